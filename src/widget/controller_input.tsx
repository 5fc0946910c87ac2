import { useCallback, useSyncExternalStore, type CSSProperties, type InputHTMLAttributes } from 'react';
import type { TextController } from '../platform/ui/text_controller.ts';

function setText(controller: TextController, text: string): void {
  controller.text = text;
}

/** The controller's text, redrawing the component when it changes. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const read = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

export interface ControllerInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange' | 'style'> {
  controller: TextController;
  style?: CSSProperties;
}

/** A one-line input whose text is the controller's: typing sets it, setting it shows it. */
export function ControllerInput({ controller, style, ...rest }: ControllerInputProps) {
  const text = useControllerText(controller);
  return (
    <input
      {...rest}
      value={text}
      onChange={(e) => setText(controller, e.target.value)}
      style={style}
    />
  );
}
