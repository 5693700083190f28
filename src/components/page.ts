import { LitElement } from 'lit';
import { appContext, type AppContext } from '../app/context.ts';

/**
 * Base of every page. Pages render into light DOM so Ionic's global styles and `ion-back-button`'s
 * search for its `ion-nav` reach them.
 */
export abstract class Page extends LitElement {
  protected readonly context: AppContext;

  constructor() {
    super();
    this.context = appContext();
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }
}
