// Text fields bound to a `TextController`: what the user types lands in the
// controller, and what code sets on the controller shows in the field.
//
// The field keeps its own text while the user edits it (it is not redrawn
// from the controller at each key), so the caret stays where the user put
// it; the controller's text is written into the field only when the two
// differ. Text typed through an input method (pinyin, for one) reaches the
// controller once, when the composition ends, not letter by letter.
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type CompositionEvent,
  type InputHTMLAttributes,
  type RefObject,
  type TextareaHTMLAttributes,
} from 'react';
import type { TextController } from '../platform/ui/text_controller.ts';

/** The controller's text, redrawing the component when it changes. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const read = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** Sets the controller's text: for code holding the controller in React state, where the lint refuses an assignment to it. */
export function setControllerText(controller: TextController, text: string): void {
  controller.text = text;
}

interface Binding<E extends FieldElement> {
  ref: RefObject<E | null>;
  onChange: (e: ChangeEvent<E>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<E>) => void;
}

/**
 * Binds a field to the controller both ways; `shown` runs after the field's
 * text changed, from either side.
 */
function useControllerBinding<E extends FieldElement>(controller: TextController, shown?: (el: E) => void): Binding<E> {
  const ref = useRef<E>(null);
  const composing = useRef(false);
  const after = useRef(shown);
  useLayoutEffect(() => {
    after.current = shown;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const show = () => {
      if (el.value !== controller.text) el.value = controller.text;
      after.current?.(el);
    };
    show();
    return controller.addListener(show);
  }, [controller]);
  const take = (el: E) => {
    setControllerText(controller, el.value);
    after.current?.(el);
  };
  return {
    ref,
    onChange: (e) => {
      // within a composition the field holds letters the input method has not turned into text yet
      if (!composing.current && !(e.nativeEvent as InputEvent).isComposing) take(e.currentTarget);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e) => {
      composing.current = false;
      take(e.currentTarget);
    },
  };
}

export interface ControllerInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange' | 'style'> {
  controller: TextController;
  style?: CSSProperties;
}

/** A one-line input whose text is the controller's: typing sets it, setting it shows it. */
export function ControllerInput({ controller, style, ...rest }: ControllerInputProps) {
  const binding = useControllerBinding<HTMLInputElement>(controller);
  return <input {...rest} {...binding} style={style} />;
}

export interface ControllerTextAreaProps
  extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'defaultValue' | 'onChange' | 'style'> {
  controller: TextController;
  /** Grows with its text instead of scrolling within its rows. */
  autoGrow?: boolean;
  style?: CSSProperties;
}

/** Makes the text area as tall as its text. */
function fitHeight(el: HTMLTextAreaElement): void {
  el.style.height = 'auto';
  const border = el.offsetHeight - el.clientHeight;
  el.style.height = `${el.scrollHeight + border}px`;
}

/** A text area whose text is the controller's, like `ControllerInput`. */
export function ControllerTextArea({ controller, autoGrow = false, style, ...rest }: ControllerTextAreaProps) {
  const binding = useControllerBinding<HTMLTextAreaElement>(controller, autoGrow ? fitHeight : undefined);
  return <textarea {...rest} {...binding} style={{ ...style, ...(autoGrow ? { overflow: 'hidden', resize: 'none' } : {}) }} />;
}
