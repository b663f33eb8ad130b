// A document just large enough for react-dom to draw plain elements and text in Node, so that
// a test can watch a view redraw. It lays nothing out and fires no events.

class NodeStandIn {
  readonly childNodes: NodeStandIn[] = [];
  parentNode: NodeStandIn | null = null;

  constructor(
    readonly nodeType: number,
    readonly nodeName: string,
    readonly ownerDocument: DocumentStandIn | null,
  ) {}

  get firstChild(): NodeStandIn | null {
    return this.childNodes[0] ?? null;
  }

  get nextSibling(): NodeStandIn | null {
    const siblings = this.parentNode?.childNodes ?? [];
    return siblings[siblings.indexOf(this) + 1] ?? null;
  }

  get textContent(): string {
    return this.childNodes.map((child) => child.textContent).join('');
  }

  set textContent(text: string) {
    for (const child of [...this.childNodes]) this.removeChild(child);
    if (text !== '' && this.ownerDocument) this.appendChild(this.ownerDocument.createTextNode(text));
  }

  appendChild(child: NodeStandIn): NodeStandIn {
    return this.insertBefore(child, null);
  }

  insertBefore(child: NodeStandIn, before: NodeStandIn | null): NodeStandIn {
    child.parentNode?.removeChild(child);
    const at = before ? this.childNodes.indexOf(before) : this.childNodes.length;
    this.childNodes.splice(at, 0, child);
    child.parentNode = this;
    return child;
  }

  removeChild(child: NodeStandIn): NodeStandIn {
    this.childNodes.splice(this.childNodes.indexOf(child), 1);
    child.parentNode = null;
    return child;
  }

  addEventListener(): void {}
  removeEventListener(): void {}
}

class TextStandIn extends NodeStandIn {
  constructor(
    public nodeValue: string,
    document: DocumentStandIn,
  ) {
    super(3, '#text', document);
  }

  override get textContent(): string {
    return this.nodeValue;
  }
}

class ElementStandIn extends NodeStandIn {
  readonly namespaceURI = 'http://www.w3.org/1999/xhtml';
  readonly style: Record<string, string> = {};
  private readonly attributes = new Map<string, string>();

  constructor(tag: string, document: DocumentStandIn) {
    super(1, tag.toUpperCase(), document);
  }

  get tagName(): string {
    return this.nodeName;
  }

  setAttribute(name: string, value: unknown): void {
    this.attributes.set(name, String(value));
  }

  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }

  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
}

class DocumentStandIn extends NodeStandIn {
  readonly activeElement = null;
  readonly defaultView = {
    document: this,
    // react-dom looks for the focus inside frames; there are none.
    HTMLIFrameElement: class {},
    navigator: { userAgent: 'node' },
  };

  constructor() {
    super(9, '#document', null);
  }

  createElement(tag: string): ElementStandIn {
    return new ElementStandIn(tag, this);
  }

  createTextNode(text: string): TextStandIn {
    return new TextStandIn(text, this);
  }

  querySelectorAll(): readonly ElementStandIn[] {
    return [];
  }
}

/**
 * Sets a document of stand-ins as the global one, with its window, for the rest of the test
 * file (before react-dom and the views are loaded: some read them then); gives elements to
 * render into.
 */
export function installNodeDocument(): { readonly container: () => Element } {
  const document = new DocumentStandIn();
  Object.assign(globalThis, {
    document,
    window: document.defaultView,
    navigator: document.defaultView.navigator,
    IS_REACT_ACT_ENVIRONMENT: true,
  });
  return { container: () => document.createElement('div') as unknown as Element };
}
