import { LitElement } from 'lit';
import { consumeContext, type AppContext } from './context.ts';

/**
 * Base of every page. Pages render into light DOM so Ionic's global styles and the app's own reach them.
 *
 * Ionic's navigation creates a page, assigns its parameters and only then attaches it, so a page that
 * loads data does so in `load`, which runs once, at the first attachment, with the parameters in place.
 * A page that must refresh whenever it comes back into view does that in `entered`. `context` asks the
 * shell for the app context the first time it is read, from `load` on, when the page is attached.
 */
export abstract class Page extends LitElement {
  private readonly readContext = consumeContext(this);
  private loaded = false;

  constructor() {
    super();
    this.addEventListener('ionViewWillEnter', () => this.entered());
  }

  protected get context(): AppContext {
    return this.readContext();
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.loaded) return;
    this.loaded = true;
    this.load();
  }

  /**
   * Ionic's navigation shows a page it has attached once this settles. A page without it is given a
   * frame instead, and is drawn hidden in that frame: a push would cost a frame more than the page needs.
   */
  componentOnReady(): Promise<this> {
    return this.updateComplete.then(() => this);
  }

  /** Starts the page's requests; the default page has none. */
  protected load(): void {}

  /** Each time Ionic is about to show the page, the first time included. */
  protected entered(): void {}
}
