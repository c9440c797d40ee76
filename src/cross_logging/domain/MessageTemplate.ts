/**
 * Pairs the placeholders of a message template with arguments by position and renders the text
 * with the values filled in. The pairs are worked out on first access and kept. Rendering turns
 * doubled braces into single ones, then puts each value in place of its name, and keeps the
 * finished text for later calls once there was at least one pair.
 */
export interface MessageProperty {
  readonly name: string;
  readonly value: string;
}

// A placeholder is a capitalised word run between single braces, e.g. {Name} or {AvgDuration}.
const PLACEHOLDER = /(?<!{{)(?<={)[A-Z][a-z]+(?:[A-Z][a-z]+)*(?=})(?!}})/g;

export abstract class MessageTemplate {
  abstract readonly template: string;
  abstract readonly messageArgs: readonly (string | null | undefined)[];
  abstract get properties(): readonly MessageProperty[];
  abstract render(): string;
}

export class MessageTemplateImpl extends MessageTemplate {
  private capturedProperties?: readonly MessageProperty[];
  private rendered?: string;

  constructor(
    readonly template: string,
    readonly messageArgs: readonly (string | null | undefined)[] = [],
  ) {
    super();
  }

  get properties(): readonly MessageProperty[] {
    if (!this.capturedProperties) this.capturedProperties = this.capture();
    return this.capturedProperties;
  }

  private capture(): readonly MessageProperty[] {
    if (this.messageArgs.length === 0) return [];
    const names = this.template.match(PLACEHOLDER) ?? [];
    // The shorter list decides: "{Name} {Other}" with one argument pairs only Name, and arguments
    // beyond the placeholders are dropped. A null or undefined argument becomes an empty text.
    return names.slice(0, this.messageArgs.length).map((name, i) => ({ name, value: this.messageArgs[i] ?? '' }));
  }

  render(): string {
    if (this.rendered !== undefined) return this.rendered;
    let text = this.template.replaceAll('{{', '{').replaceAll('}}', '}');
    const properties = this.properties;
    if (properties.length === 0) return text;
    for (const property of properties) {
      text = text.replaceAll(`{${property.name}}`, property.value);
    }
    this.rendered = text;
    return text;
  }

  toString(): string {
    return this.render();
  }
}
