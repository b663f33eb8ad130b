// The search language of Drive's files.list `q`, its `orderBy`, and the partial responses of
// `fields`, as far as file names, types, times, parents and the trash go.

export interface DriveFileRecord {
  readonly id: string;
  readonly owner: string;
  name: string;
  mimeType: string;
  parents: string[];
  trashed: boolean;
  /**
   * The search and the sort compare times as text, so both time fields must hold the form that
   * toISOString writes: UTC with milliseconds, at a fixed width. Only then is text order also time
   * order.
   */
  readonly createdTime: string;
  modifiedTime: string;
  version: number;
  content: Buffer;
  /**
   * The MD5 of `content` in hex. Nothing recomputes it on reading, so code that replaces `content`
   * must replace this with it.
   */
  md5Checksum: string;
  description?: string;
  /** The app's private key-value properties. */
  appProperties: Record<string, string>;
}

/**
 * `location` names the parameter at fault, here 'q', 'orderBy' or 'fields', so that whoever
 * answers the request can say which one was wrong.
 */
export class InvalidValue extends Error {
  constructor(readonly location: string) {
    super('Invalid Value');
  }
}

/**
 * A string's value comes without its quotes and escapes. The kind is then the only thing that
 * tells a quoted 'and' from the keyword.
 */
type Token =
  | { kind: 'string'; value: string }
  | { kind: 'word'; value: string }
  | { kind: 'operator'; value: string }
  | { kind: 'paren'; value: '(' | ')' };

/**
 * Each branch either moves `at` past what it took or throws, which is what ends the loop. "name =
 * 'a'" gives the word name, the operator = and the string a.
 */
function tokenize(query: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < query.length) {
    const char = query.charAt(at);
    if (/\s/.test(char)) {
      at += 1;
    } else if (char === "'") {
      let value = '';
      at += 1;
      while (at < query.length && query.charAt(at) !== "'") {
        // The backslash is dropped and the next character taken as it stands, so 'it\'s' yields
        // it's and the inner quote does not close the string. A backslash at the very end pushes
        // `at` past the text, and the check below refuses the query.
        if (query.charAt(at) === '\\') at += 1;
        value += query.charAt(at);
        at += 1;
      }
      if (at >= query.length) throw new InvalidValue('q');
      at += 1;
      tokens.push({ kind: 'string', value });
    } else if (char === '(' || char === ')') {
      tokens.push({ kind: 'paren', value: char });
      at += 1;
    } else {
      // The two-character operators stand first in the pattern. With < ahead of <=, the text "<="
      // would be cut into < and =, and the comparison would fail to parse.
      const operator = /^(!=|<=|>=|=|<|>)/.exec(query.slice(at));
      if (operator) {
        tokens.push({ kind: 'operator', value: operator[0] });
        at += operator[0].length;
        continue;
      }
      const word = /^[\w.]+/.exec(query.slice(at));
      if (!word) throw new InvalidValue('q');
      tokens.push({ kind: 'word', value: word[0] });
      at += word[0].length;
    }
  }
  return tokens;
}

/**
 * A parsed query is a closure over its values: the text is read once, and the result can then be
 * run on any number of files.
 */
type Test = (file: DriveFileRecord) => boolean;

const textFields = { name: (f: DriveFileRecord) => f.name, mimeType: (f: DriveFileRecord) => f.mimeType };
const timeFields = {
  modifiedTime: (f: DriveFileRecord) => f.modifiedTime,
  createdTime: (f: DriveFileRecord) => f.createdTime,
};

/**
 * Strings compare by UTF-16 code unit, so letter case counts and "Z" sorts before "a".
 */
function compare(operator: string, left: string, right: string): boolean {
  switch (operator) {
    case '=':
      return left === right;
    case '!=':
      return left !== right;
    case '<':
      return left < right;
    case '<=':
      return left <= right;
    case '>':
      return left > right;
    case '>=':
      return left >= right;
    default:
      throw new InvalidValue('q');
  }
}

/** How deep parentheses and negations may nest in a query, or selections in `fields`. */
const maxNesting = 32;

/**
 * Recursive descent, from the loosest binding to the tightest: disjunction, conjunction, negation,
 * comparison. In "a or b and c" the second operand of `or` takes in the whole "b and c". All
 * methods share the cursor `at`, which is not reset, so one parser serves one query.
 */
class QueryParser {
  private at = 0;
  private depth = 0;

  constructor(private readonly tokens: Token[]) {}

  parse(): Test {
    const test = this.disjunction();
    // Tokens left over after a complete expression, such as an unpaired ")", make the query
    // invalid instead of being ignored.
    if (this.at !== this.tokens.length) throw new InvalidValue('q');
    return test;
  }

  /**
   * Looks at the next token without taking it. Keywords asked for here match in any letter case,
   * while field names, `in` and `contains` must be written exactly.
   */
  private peekWord(word: string): boolean {
    const token = this.tokens[this.at];
    return token?.kind === 'word' && token.value.toLowerCase() === word;
  }

  /**
   * The end of the tokens counts as an invalid query, so callers need no check of their own for
   * it.
   */
  private next(): Token {
    const token = this.tokens[this.at];
    if (!token) throw new InvalidValue('q');
    this.at += 1;
    return token;
  }

  /** Operands joined by one keyword; "and" binds closer than "or". */
  private joined(keyword: string, operand: () => Test): Test[] {
    const parts = [operand()];
    // A loop and not a recursion, so a long chain of operands uses up none of the nesting
    // allowance.
    while (this.peekWord(keyword)) {
      this.at += 1;
      parts.push(operand());
    }
    return parts;
  }

  private disjunction(): Test {
    const parts = this.joined('or', () => this.conjunction());
    return (file) => parts.some((part) => part(file));
  }

  private conjunction(): Test {
    const parts = this.joined('and', () => this.negation());
    return (file) => parts.every((part) => part(file));
  }

  private negation(): Test {
    if (this.peekWord('not')) {
      this.at += 1;
      // `not` takes in only the next negation, so "not a and b" means (not a) and b. A run of nots
      // goes through `nested` as well, and so counts towards the limit.
      const inner = this.nested(() => this.negation());
      return (file) => !inner(file);
    }
    const token = this.tokens[this.at];
    if (token?.kind === 'paren' && token.value === '(') {
      this.at += 1;
      const inner = this.nested(() => this.disjunction());
      const close = this.next();
      if (close.kind !== 'paren' || close.value !== ')') throw new InvalidValue('q');
      return inner;
    }
    return this.comparison();
  }

  /** One level deeper; a query nested past any sensible depth is invalid, not a stack overflow. */
  private nested(parse: () => Test): Test {
    // The depth is lowered only on success. A throw ends the whole parse, so there is nothing to
    // restore. 32 levels pass and the 33rd is refused.
    this.depth += 1;
    if (this.depth > maxNesting) throw new InvalidValue('q');
    const test = parse();
    this.depth -= 1;
    return test;
  }

  private comparison(): Test {
    const first = this.next();
    if (first.kind === 'string') {
      // 'value' in parents
      const keyword = this.next();
      const field = this.next();
      if (
        keyword.kind !== 'word' ||
        keyword.value !== 'in' ||
        field.kind !== 'word' ||
        field.value !== 'parents'
      ) {
        throw new InvalidValue('q');
      }
      return (file) => file.parents.includes(first.value);
    }
    if (first.kind !== 'word') throw new InvalidValue('q');
    const operator = this.next();
    // Both tokens are taken before the field is looked at, so a query cut short, such as "name =",
    // is invalid whatever the field.
    const value = this.next();
    const field = first.value;
    if (field === 'trashed') {
      // Truth values are bare words: trashed = true passes, while trashed = 'true' is a string
      // token and is refused.
      if (operator.kind !== 'operator' || !['=', '!='].includes(operator.value) || value.kind !== 'word') {
        throw new InvalidValue('q');
      }
      if (value.value !== 'true' && value.value !== 'false') throw new InvalidValue('q');
      const wanted = value.value === 'true';
      return (file) => (operator.value === '=' ? file.trashed === wanted : file.trashed !== wanted);
    }
    if (value.kind !== 'string') throw new InvalidValue('q');
    if (field in textFields) {
      const read = textFields[field as keyof typeof textFields];
      if (operator.kind === 'word' && operator.value === 'contains') {
        // Matches anywhere in the text, in the letter case given: 'back' is found in "my-backup",
        // 'Back' is not.
        return (file) => read(file).includes(value.value);
      }
      if (operator.kind !== 'operator' || !['=', '!='].includes(operator.value)) throw new InvalidValue('q');
      return (file) => compare(operator.value, read(file), value.value);
    }
    if (field in timeFields && operator.kind === 'operator') {
      const read = timeFields[field as keyof typeof timeFields];
      const bound = Date.parse(value.value);
      if (Number.isNaN(bound)) throw new InvalidValue('q');
      // The bound is rewritten into the form of the records' times, or the text comparison would
      // go wrong: '2024-01-01T02:00:00+02:00' becomes '2024-01-01T00:00:00.000Z'.
      const boundText = new Date(bound).toISOString();
      return (file) => compare(operator.value, read(file), boundText);
    }
    throw new InvalidValue('q');
  }
}

/** A test for the files that a `q` text selects; every file when there is none. */
export function parseQuery(query: string | null): Test {
  if (query === null || query.trim() === '') return () => true;
  return new QueryParser(tokenize(query)).parse();
}

/**
 * `folder` reads the same text from every file, so it is accepted but leaves the decision to the
 * next key.
 */
const orderKeys: Record<string, (file: DriveFileRecord) => string> = {
  name: (file) => file.name,
  name_natural: (file) => file.name.toLowerCase(),
  modifiedTime: (file) => file.modifiedTime,
  recency: (file) => file.modifiedTime,
  createdTime: (file) => file.createdTime,
  folder: () => '',
};

/** A sort comparison for an `orderBy` text such as "modifiedTime desc,name". */
export function parseOrder(orderBy: string | null): (a: DriveFileRecord, b: DriveFileRecord) => number {
  // Empty entries are dropped, so null, "" and "name,," are all accepted. Without any key the
  // comparison gives 0 for every pair.
  const keys = (orderBy ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      // "modifiedTime desc" splits into a key and a direction; a third word would land in `rest`
      // and is refused.
      const [name = '', direction, ...rest] = part.split(/\s+/);
      const read = orderKeys[name];
      if (
        !read ||
        rest.length > 0 ||
        (direction !== undefined && direction !== 'desc' && direction !== 'asc')
      ) {
        throw new InvalidValue('orderBy');
      }
      return { read, sign: direction === 'desc' ? -1 : 1 };
    });
  return (a, b) => {
    for (const { read, sign } of keys) {
      const left = read(a);
      const right = read(b);
      // The first key that differs decides. With desc the sign is -1, so a smaller left side gives
      // 1 and `a` goes after `b`.
      if (left !== right) return left < right ? -sign : sign;
    }
    return 0;
  };
}

/** A parsed `fields` selection: each member either whole (true) or narrowed further. */
export type Selection = Map<string, Selection | true> | '*';

/** Reads partial-response syntax: "a,b(c,d),e/f" or "*". */
export function parseFields(fields: string, outerDepth = 0): Selection {
  // The levels of `list` share this cursor: an inner list stops at its ")" and the outer one goes
  // on from there. "files(id,name),kind" gives files with a map of id and name, then kind as true.
  let at = 0;
  const list = (depth: number): Map<string, Selection | true> => {
    if (depth > maxNesting) throw new InvalidValue('fields');
    const selection = new Map<string, Selection | true>();
    while (at < fields.length) {
      const match = /^\s*([\w*]+)/.exec(fields.slice(at));
      if (!match?.[1]) throw new InvalidValue('fields');
      at += match[0].length;
      const name = match[1];
      let inner: Selection | true = true;
      if (fields.charAt(at) === '(') {
        at += 1;
        inner = list(depth + 1);
        if (fields.charAt(at) !== ')') throw new InvalidValue('fields');
        at += 1;
      } else if (fields.charAt(at) === '/') {
        at += 1;
        // Takes the rest of a slash path and parses it as a text of its own: "e/f/g" becomes e
        // holding f holding g. The depth is handed on, so slashes count towards the nesting limit
        // like parentheses.
        const rest = /^[\w*/]+/.exec(fields.slice(at));
        if (!rest) throw new InvalidValue('fields');
        at += rest[0].length;
        inner = parseFields(rest[0], depth + 1);
      }
      selection.set(name, name === '*' ? true : inner);
      while (fields.charAt(at) === ' ') at += 1;
      if (fields.charAt(at) === ',') at += 1;
      else break;
    }
    return selection;
  };
  const selection = list(outerDepth);
  // `list` stops at whatever it cannot take, such as an unpaired ")" or a second name without a
  // comma, and what is left over makes the text invalid.
  if (at !== fields.length) throw new InvalidValue('fields');
  return selection.size === 1 && selection.has('*') ? '*' : selection;
}

/** The members of `value` that `selection` names; a name the resource lacks is an invalid selection. */
export function project(
  value: Record<string, unknown>,
  selection: Selection,
  known: ReadonlySet<string>,
): unknown {
  if (selection === '*') return value;
  const result: Record<string, unknown> = {};
  for (const [name, inner] of selection) {
    if (name === '*') return value;
    // An unknown name is an error, but a known one that this value lacks is skipped: nextPageToken
    // may be asked for on the last page, which has none.
    if (!known.has(name)) throw new InvalidValue('fields');
    if (!(name in value)) continue;
    const member = value[name];
    if (inner === true) result[name] = member;
    else if (Array.isArray(member)) {
      result[name] = member.map((item) => project(item as Record<string, unknown>, inner, fileFields));
    } else result[name] = project(member as Record<string, unknown>, inner, fileFields);
  }
  return result;
}

/**
 * Includes names that a given file may lack, such as description. A member added to a file's JSON
 * must be added here too before `fields` can select it.
 */
export const fileFields: ReadonlySet<string> = new Set([
  'kind',
  'id',
  'name',
  'mimeType',
  'parents',
  'spaces',
  'trashed',
  'createdTime',
  'modifiedTime',
  'size',
  'version',
  'md5Checksum',
  'description',
  'appProperties',
]);

export const listFields: ReadonlySet<string> = new Set([
  'kind',
  'incompleteSearch',
  'nextPageToken',
  'files',
]);
