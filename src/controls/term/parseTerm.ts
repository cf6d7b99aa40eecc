/*
 * Turns the text of a term in x into nested functions, so that it is read once and can be
 * evaluated for many x. A recursive descent parser does the reading, with one method per level of
 * precedence: sums call products, these call signs, then powers, factorials and single operands,
 * which come back to sums inside brackets. The levels share one position in the text and one
 * nesting count. Unreadable text ends in a TermError with its position, whereas undefined values
 * show up in evaluation as NaN or an infinity.
 */
import { TermError } from "./TermError";
import { factorial, remainder, TERM_FUNCTIONS } from "./termFunctions";

/** A readable term in x, compiled once and evaluated for many x. */
export interface Term {
  readonly source: string;
  /** The value at x; NaN where the term is undefined (outside a domain, at a pole). */
  evaluate(x: number): number;
}

type Compiled = (x: number) => number;

export interface TermOptions {
  /** Told of every division by 0 while the term is evaluated; the quotient stays ±∞ or NaN. */
  onDivisionByZero?: () => void;
}

// Deeper nesting than any school term needs; keeps hostile input from exhausting the stack.
const MAX_DEPTH = 100;
/**
 * Also bounds flat terms, which the depth count does not see: each further "+" wraps the function
 * so far in another one.
 */
const MAX_LENGTH = 2000;

const CLOSING: Record<string, string> = { "(": ")", "{": "}" };
const CONSTANTS = new Map([
  ["e", Math.E],
  ["pi", Math.PI],
  ["π", Math.PI],
]);

class Parser {
  private pos = 0;
  private depth = 0;

  constructor(
    private readonly text: string,
    private readonly options: TermOptions = {},
  ) {}

  parse(): Compiled {
    const result = this.additive();
    this.skipBlanks();
    // Whatever is left over is an error, so "2x" fails at index 1: there is no implied
    // multiplication.
    if (this.pos < this.text.length) this.fail(`Unexpected "${this.text[this.pos]}"`);
    return result;
  }

  private fail(message: string, at = this.pos): never {
    throw new TermError(message, at);
  }

  private skipBlanks(): void {
    while (this.pos < this.text.length && /\s/.test(this.text[this.pos] as string)) this.pos++;
  }

  private peek(): string | undefined {
    this.skipBlanks();
    return this.text[this.pos];
  }

  private enter(): void {
    // Each call is paired with a `depth--` after the nested part. A failure skips that, which does
    // no harm, as the parser is then given up.
    if (++this.depth > MAX_DEPTH) this.fail("Term nested too deeply");
  }

  private additive(): Compiled {
    let left = this.multiplicative();
    for (let op = this.peek(); op === "+" || op === "-"; op = this.peek()) {
      this.pos++;
      // The new function must capture this constant: `left` is reassigned, and a function calling
      // `left` would end up calling itself.
      const a = left;
      const b = this.multiplicative();
      left = op === "+" ? (x) => a(x) + b(x) : (x) => a(x) - b(x);
    }
    return left;
  }

  private multiplicative(): Compiled {
    let left = this.unary();
    for (let op = this.peek(); op === "*" || op === "/" || op === "%"; op = this.peek()) {
      this.pos++;
      const a = left;
      const b = this.unary();
      // Wrapping the result so far makes operators of this rank group to the left: 12/4/3 is 1.
      left =
        op === "*"
          ? (x) => a(x) * b(x)
          : op === "/"
            ? this.quotient(a, b)
            : (x) => remainder(a(x), b(x));
    }
    return left;
  }

  private quotient(a: Compiled, b: Compiled): Compiled {
    const told = this.options.onDivisionByZero;
    if (!told) return (x) => a(x) / b(x);
    return (x) => {
      const dividend = a(x);
      const divisor = b(x);
      // True for -0 as well. This runs on evaluation, not while reading, so it can be told again
      // for every x.
      if (divisor === 0) told();
      return dividend / divisor;
    };
  }

  // Unary signs bind looser than "^": -x^2 is -(x^2); 2^-x is 2^(-x).
  private unary(): Compiled {
    const op = this.peek();
    if (op === "+" || op === "-") {
      this.pos++;
      this.enter();
      const operand = this.unary();
      this.depth--;
      return op === "-" ? (x) => -operand(x) : operand;
    }
    return this.power();
  }

  private power(): Compiled {
    const base = this.postfix();
    if (this.peek() !== "^") return base;
    this.pos++;
    this.enter();
    // Going through unary allows a sign here and groups to the right: 2^3^2 is 2^(3^2) = 512.
    const exponent = this.unary();
    this.depth--;
    return (x) => base(x) ** exponent(x);
  }

  private postfix(): Compiled {
    let operand = this.primary();
    while (this.peek() === "!") {
      this.pos++;
      const inner = operand;
      operand = (x) => factorial(inner(x));
    }
    return operand;
  }

  private primary(): Compiled {
    const c = this.peek();
    if (c === undefined) this.fail("Term ends too early");
    if (c === "(" || c === "{") return this.bracketed();
    const start = this.pos;
    // There is no exponent form: "2e3" yields 2, and the "e" is then left over.
    const number = /^(\d+(\.\d*)?|\.\d+)/.exec(this.text.slice(start, start + 400));
    if (number) {
      this.pos += number[0].length;
      const value = Number(number[0]);
      return () => value;
    }
    const word = /^[a-zA-Zπ]+/.exec(this.text.slice(start, start + 40));
    if (!word) this.fail(`Unexpected "${c}"`);
    const name = word[0];
    this.pos += name.length;
    if (name === "x") return (x) => x;
    const constant = CONSTANTS.get(name);
    if (constant !== undefined) return () => constant;
    // Own names only, so "constructor" is unknown, not an inherited function.
    const fn = Object.hasOwn(TERM_FUNCTIONS, name) ? TERM_FUNCTIONS[name] : undefined;
    if (!fn) this.fail(`Unknown name "${name}"`, start);
    const args = this.arguments(name);
    if (args.length !== fn.arity) {
      this.fail(`${name} takes ${fn.arity} argument${fn.arity === 1 ? "" : "s"}`, start);
    }
    const call = fn.fn;
    // For one argument `b` is undefined, and the branch taken below does not use it.
    const [a, b] = args as [Compiled, Compiled];
    return fn.arity === 1 ? (x) => call(a(x)) : (x) => call(a(x), b(x));
  }

  private bracketed(): Compiled {
    const open = this.text[this.pos] as string;
    const start = this.pos++;
    this.enter();
    const inner = this.additive();
    this.close(open, start);
    this.depth--;
    return inner;
  }

  private arguments(name: string): Compiled[] {
    const open = this.peek();
    if (open !== "(" && open !== "{") this.fail(`"${name}" needs its arguments in brackets`);
    const start = this.pos++;
    this.enter();
    const args = [this.additive()];
    while (this.peek() === ",") {
      this.pos++;
      args.push(this.additive());
    }
    this.close(open, start);
    this.depth--;
    return args;
  }

  private close(open: string, start: number): void {
    const expected = CLOSING[open] as string;
    // Each bracket needs its own partner, so "{x)" fails at the ")", index 2.
    if (this.peek() !== expected) this.fail(`"${open}" at ${start} is not closed by "${expected}"`);
    this.pos++;
  }
}

/** Reads a term in x; fails with `TermError` on anything it cannot read. */
export function parseTerm(source: string, options?: TermOptions): Term {
  if (typeof source !== "string") throw new TermError("A term must be text", 0);
  if (source.length > MAX_LENGTH) throw new TermError("Term too long", MAX_LENGTH);
  if (source.trim() === "") throw new TermError("Empty term", 0);
  const compiled = new Parser(source, options).parse();
  return { source, evaluate: (x: number) => compiled(x) };
}

/** The term, or undefined when it cannot be read. */
export function tryParseTerm(source: string, options?: TermOptions): Term | undefined {
  try {
    return parseTerm(source, options);
  } catch (error) {
    // Other errors do not speak of unreadable text and go on to the caller.
    if (error instanceof TermError) return undefined;
    throw error;
  }
}
