import { noChange } from 'lit';
import { Directive, directive, PartType, type AttributePart, type PartInfo } from 'lit/directive.js';

export type StyleProperties = Readonly<Record<string, string>>;

/**
 * Sets inline style properties one by one through the style API, on the first render too (Lit's own
 * styleMap writes the first render as one style text). A value the browser cannot parse for its
 * property is dropped, so a server-sent colour can never carry further declarations.
 */
class StylePropertiesDirective extends Directive {
  private names = new Set<string>();

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ATTRIBUTE || part.name !== 'style') {
      throw new Error('styleProperties belongs in a style attribute of its own');
    }
  }

  render(_properties: StyleProperties): unknown {
    return noChange;
  }

  override update(part: AttributePart, [properties]: [StyleProperties]): unknown {
    const { style } = part.element as HTMLElement;
    for (const name of this.names) if (!(name in properties)) style.removeProperty(name);
    for (const [name, value] of Object.entries(properties)) style.setProperty(name, value);
    this.names = new Set(Object.keys(properties));
    return noChange;
  }
}

export const styleProperties = directive(StylePropertiesDirective);
