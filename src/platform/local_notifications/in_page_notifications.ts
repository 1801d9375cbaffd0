import {
  readTitle,
  type LocalNotice,
  type LocalNoticeTapListener,
  type LocalNotificationService,
} from './local_notification_types';

/** Test ids of the in-page list (the journeys tap its entries). */
export const InPageNoticeIds = {
  list: 'local-notifications',
  entry: (id: number) => `local-notification-${id}`,
} as const;

/**
 * Local notifications of the browser build: a list pinned over the top of the page, one
 * entry per id (a new one replaces the old), each a button that goes away when tapped and
 * hands its payload to the tap listener. Titles and bodies are drawn as text.
 */
export class InPageNotifications implements LocalNotificationService {
  readonly shown: LocalNotice[] = [];
  private onTap: LocalNoticeTapListener | null = null;
  private root: HTMLElement | null = null;

  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  async initialize(onTap: LocalNoticeTapListener): Promise<void> {
    this.onTap = onTap;
  }

  async show(notice: LocalNotice): Promise<void> {
    const index = this.shown.findIndex((n) => n.id === notice.id);
    if (index >= 0) this.shown.splice(index, 1);
    this.shown.unshift({ ...notice });
    this.render();
  }

  /** Taps the entry `id`, as the user would. */
  tap(id: number): void {
    const index = this.shown.findIndex((n) => n.id === id);
    if (index < 0) return;
    const [notice] = this.shown.splice(index, 1);
    this.render();
    this.onTap?.(notice.payload);
  }

  private render(): void {
    const doc = this.doc;
    if (!doc?.body) return;
    if (this.shown.length === 0) {
      this.root?.remove();
      this.root = null;
      return;
    }
    if (!this.root) {
      const root = doc.createElement('section');
      root.dataset.testid = InPageNoticeIds.list;
      root.setAttribute('aria-label', 'Thông báo');
      Object.assign(root.style, {
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        left: '8px',
        right: '8px',
        zIndex: '100000',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      });
      this.root = root;
    }
    if (!this.root.isConnected) doc.body.appendChild(this.root);
    this.root.replaceChildren(...this.shown.map((notice) => this.entry(doc, notice)));
  }

  private entry(doc: Document, notice: LocalNotice): HTMLElement {
    const button = doc.createElement('button');
    button.type = 'button';
    button.dataset.testid = InPageNoticeIds.entry(notice.id);
    Object.assign(button.style, {
      display: 'block',
      width: '100%',
      textAlign: 'left',
      padding: '12px 14px',
      border: '1px solid #c9ced6',
      borderRadius: '12px',
      background: '#ffffff',
      color: '#1f2329',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.2)',
      font: 'inherit',
      fontSize: '14px',
      cursor: 'pointer',
    });
    const { text, bold } = readTitle(notice.title);
    const title = doc.createElement('span');
    title.textContent = text;
    Object.assign(title.style, { display: 'block', fontWeight: bold ? '700' : '600' });
    const body = doc.createElement('span');
    body.textContent = notice.body;
    Object.assign(body.style, { display: 'block', marginTop: '2px' });
    button.append(title, body);
    button.addEventListener('click', () => this.tap(notice.id));
    return button;
  }
}
