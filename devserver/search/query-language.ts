import { type Parsed } from '../http/json-body';

/**
 * The search engine's condition language, as the app writes it:
 *
 *   condition := clause { "and" clause } [ "order" "by" field [ "asc" | "desc" ] ]
 *   clause    := field "=" literal [ operator ]
 *   literal   := "'" { character | "''" | "\\'" | "\\\\" } "'"
 *
 * Words ("and", "order", "by", "asc", "desc") are read in any case; fields and operators are
 * words of letters, digits and "_". Inside a literal two single quotes stand for one, and a
 * backslash takes the next character, which must be a quote or a backslash, as it is. Anything
 * else (parentheses, "or", a second ordering, a literal left open) is a malformed condition.
 */
export interface Clause {
  readonly field: string;
  readonly value: string;
  /** The match operator after the literal, e.g. "allorderadjacent"; null for plain equality. */
  readonly operator: string | null;
}

export interface Ordering {
  readonly field: string;
  readonly direction: 'asc' | 'desc';
}

export interface Condition {
  readonly clauses: readonly Clause[];
  readonly ordering: Ordering | null;
}

type Token =
  | { readonly kind: 'word'; readonly text: string; readonly at: number }
  | { readonly kind: 'equals'; readonly at: number }
  | { readonly kind: 'literal'; readonly value: string; readonly at: number };

class QueryError extends Error {}

const WORD = /[A-Za-z_][A-Za-z0-9_]*/y;
const BLANK = /\s/;
const RESERVED = new Set(['and', 'or', 'not', 'order', 'by', 'asc', 'desc']);

export function parseCondition(text: string): Parsed<Condition> {
  try {
    return { ok: true, value: new Parser(tokenize(text)).condition() };
  } catch (error) {
    if (error instanceof QueryError) return { ok: false, error: error.message };
    throw error;
  }
}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < text.length) {
    const char = text[at] as string;
    if (BLANK.test(char)) {
      at++;
    } else if (char === '=') {
      tokens.push({ kind: 'equals', at });
      at++;
    } else if (char === "'") {
      const { value, end } = readLiteral(text, at);
      tokens.push({ kind: 'literal', value, at });
      at = end;
    } else {
      WORD.lastIndex = at;
      const word = WORD.exec(text)?.[0];
      if (word === undefined) throw new QueryError(`Unexpected "${char}" at ${at}`);
      tokens.push({ kind: 'word', text: word, at });
      at += word.length;
    }
  }
  return tokens;
}

/** The literal opening at `start`, and where the text goes on after its closing quote. */
function readLiteral(text: string, start: number): { value: string; end: number } {
  let value = '';
  let at = start + 1;
  while (at < text.length) {
    const char = text[at] as string;
    if (char === '\\') {
      const next = text[at + 1];
      if (next !== '\\' && next !== "'") {
        throw new QueryError(`Unknown escape in the literal at ${at}`);
      }
      value += next;
      at += 2;
    } else if (char === "'") {
      if (text[at + 1] !== "'") return { value, end: at + 1 };
      value += "'";
      at += 2;
    } else {
      value += char;
      at++;
    }
  }
  throw new QueryError(`The literal opened at ${start} does not close`);
}

class Parser {
  private next = 0;

  constructor(private readonly tokens: readonly Token[]) {}

  condition(): Condition {
    const clauses = [this.clause()];
    while (this.takeWord('and')) clauses.push(this.clause());
    let ordering: Ordering | null = null;
    if (this.takeWord('order')) {
      if (!this.takeWord('by')) throw this.unexpected('"by" after "order"');
      const field = this.field();
      const descending = this.takeWord('desc');
      if (!descending) this.takeWord('asc');
      ordering = { field, direction: descending ? 'desc' : 'asc' };
    }
    if (this.peek() !== undefined) throw this.unexpected('the end of the condition');
    return { clauses, ordering };
  }

  private clause(): Clause {
    const field = this.field();
    if (this.peek()?.kind !== 'equals') throw this.unexpected(`"=" after ${field}`);
    this.next++;
    const literal = this.peek();
    if (literal?.kind !== 'literal') throw this.unexpected(`a quoted value for ${field}`);
    this.next++;
    const candidate = this.peek();
    const operator =
      candidate?.kind === 'word' && !RESERVED.has(candidate.text.toLowerCase())
        ? candidate.text
        : null;
    if (operator !== null) this.next++;
    return { field, value: literal.value, operator };
  }

  private field(): string {
    const token = this.peek();
    if (token?.kind !== 'word' || RESERVED.has(token.text.toLowerCase())) {
      throw this.unexpected('a field name');
    }
    this.next++;
    return token.text;
  }

  private takeWord(word: string): boolean {
    const token = this.peek();
    if (token?.kind !== 'word' || token.text.toLowerCase() !== word) return false;
    this.next++;
    return true;
  }

  private peek(): Token | undefined {
    return this.tokens[this.next];
  }

  private unexpected(wanted: string): QueryError {
    const token = this.peek();
    if (token === undefined) return new QueryError(`Expected ${wanted}, found the end`);
    const found =
      token.kind === 'word' ? `"${token.text}"` : token.kind === 'equals' ? '"="' : 'a literal';
    return new QueryError(`Expected ${wanted}, found ${found} at ${token.at}`);
  }
}
