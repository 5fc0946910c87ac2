/** A built-in event type (no table): the event type template model holds them. */
export class EventTypeTemplateEntity {
  /** "001" to "018" for the built-in types (an event's `templateType`); empty for the all entry. */
  code: string;
  name: string;
  /** The emoji itself, as text. */
  emoji: string;

  constructor(code: string, name: string, emoji: string) {
    this.code = code;
    this.name = name;
    this.emoji = emoji;
  }
}
