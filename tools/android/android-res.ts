// Reads an Android project's manifest and resources as Android's resource compiler sees them:
// values by type and name in each qualified values folder, and files by folder type and name.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DOMParser, type Element } from '@xmldom/xmldom';

export const androidNamespace = 'http://schemas.android.com/apk/res/android';
export const toolsNamespace = 'http://schemas.android.com/tools';

export function readXml(path: string): Element {
  const root = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/xml').documentElement;
  if (!root) throw new Error(`${path} holds no XML element.`);
  return root;
}

/** The element's children with the given name (all of them without one). */
export function children(element: Element, name?: string): Element[] {
  const found: Element[] = [];
  for (let node = element.firstChild; node; node = node.nextSibling) {
    if (node.nodeType !== node.ELEMENT_NODE) continue;
    const child = node as Element;
    if (name === undefined || child.localName === name) found.push(child);
  }
  return found;
}

export function androidAttribute(element: Element, name: string): string | undefined {
  return element.getAttributeNS(androidNamespace, name) ?? undefined;
}

/** A resource reference such as `@mipmap/ic_launcher`; framework ones (`@android:`) are not ours. */
export function parseReference(value: string): { type: string; name: string } | undefined {
  const match = /^@([a-z]+)\/([A-Za-z0-9_.]+)$/.exec(value.trim());
  return match ? { type: match[1] ?? '', name: match[2] ?? '' } : undefined;
}

export interface ResourceValue {
  /** The folder's qualifiers: '' for `values`, 'night' for `values-night`. */
  readonly qualifiers: string;
  readonly element: Element;
}

export interface ResourceFile {
  readonly qualifiers: string;
  readonly path: string;
}

export class ResourceTree {
  private readonly values = new Map<string, ResourceValue[]>();
  private readonly files = new Map<string, ResourceFile[]>();

  constructor(readonly folder: string) {
    for (const directory of readdirSync(folder, { withFileTypes: true })) {
      if (!directory.isDirectory()) continue;
      const [type = '', ...qualifierParts] = directory.name.split('-');
      const qualifiers = qualifierParts.join('-');
      for (const file of readdirSync(join(folder, directory.name))) {
        const path = join(folder, directory.name, file);
        if (type === 'values') this.readValues(path, qualifiers);
        else this.add(this.files, `${type}/${file.replace(/(\.9)?\.[a-z]+$/, '')}`, { qualifiers, path });
      }
    }
  }

  private add<T>(map: Map<string, T[]>, key: string, item: T): void {
    map.set(key, [...(map.get(key) ?? []), item]);
  }

  private readValues(path: string, qualifiers: string): void {
    for (const element of children(readXml(path))) {
      const name = element.getAttribute('name');
      if (name) this.add(this.values, `${element.localName}/${name}`, { qualifiers, element });
    }
  }

  /** Every definition of a value resource (`color`, `string`, `bool`, `style`...), one per folder. */
  valuesOf(type: string, name: string): ResourceValue[] {
    return this.values.get(`${type}/${name}`) ?? [];
  }

  /** The text of a value resource in each folder that defines it, by qualifiers. */
  textsOf(type: string, name: string): Record<string, string> {
    return Object.fromEntries(
      this.valuesOf(type, name).map(({ qualifiers, element }) => [
        qualifiers,
        element.textContent?.trim() ?? '',
      ]),
    );
  }

  filesOf(type: string, name: string): ResourceFile[] {
    return this.files.get(`${type}/${name}`) ?? [];
  }

  /** Whether a reference names a resource of this tree. */
  defines(reference: { type: string; name: string }): boolean {
    return (
      this.valuesOf(reference.type, reference.name).length > 0 ||
      this.filesOf(reference.type, reference.name).length > 0
    );
  }

  /** A style's items by attribute name. */
  styleItems(name: string): Record<string, string> {
    const [style] = this.valuesOf('style', name);
    if (!style) return {};
    return Object.fromEntries(
      children(style.element, 'item').map((item) => [
        item.getAttribute('name') ?? '',
        item.textContent?.trim() ?? '',
      ]),
    );
  }
}
