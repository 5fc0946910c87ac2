import { CodeDictionary } from './code_dictionary.ts';

const dictionary = new CodeDictionary({
  pairs: [
    ['template', '模版'],
    ['custom', '自定义'],
  ],
});

/** Category of an event type: a built-in type or one the user made. Static only; no selector offers it. */
export class EventCatEnum {
  static readonly template = 'template';
  static readonly custom = 'custom';

  static toCode(text: string | null | undefined): string {
    return dictionary.toCode(text);
  }
}
