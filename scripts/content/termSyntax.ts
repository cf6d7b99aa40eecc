/**
 * A syntax check of plot terms in x, used while building content. It accepts what the app's
 * term evaluator accepts: numbers with "." as decimal point, x, + - * / % ^ and postfix !,
 * round or curly brackets and the listed functions. It does not evaluate.
 */
const ONE_ARGUMENT = new Set([
  "sqrt",
  "ln",
  "sin",
  "cos",
  "tan",
  "arcsin",
  "arccos",
  "arctan",
  "abs",
  "ceil",
  "floor",
  "sgn",
]);
/**
 * Both arguments are required: log(2,x) passes, while log(x) fails because a comma is expected
 * before the closing bracket.
 */
const TWO_ARGUMENTS = new Set(["nrt", "log"]);

type Token = { type: "number" | "name" | "op"; text: string; at: number };

function tokenize(term: string): Token[] {
  const tokens: Token[] = [];
  // The sticky flag makes a match start exactly at lastIndex, so a foreign character cannot be
  // skipped over. Letters are taken greedily, which makes "xx" one unknown name and not two
  // factors.
  const pattern = /\s*(?:(\d+(?:\.\d+)?|\.\d+)|([a-z]+)|([-+*/%^!(),{}]))/y;
  let index = 0;
  while (index < term.length) {
    // The pattern needs a token after the blanks, so trailing blanks would be reported as an
    // unexpected character without this exit.
    if (/^\s*$/.test(term.slice(index))) break;
    pattern.lastIndex = index;
    const match = pattern.exec(term);
    if (!match) throw new Error(`unexpected character "${term.slice(index).trim()[0]}"`);
    const at = index;
    index = pattern.lastIndex;
    if (match[1] !== undefined) tokens.push({ type: "number", text: match[1], at });
    else if (match[2] !== undefined) tokens.push({ type: "name", text: match[2], at });
    else tokens.push({ type: "op", text: match[3] as string, at });
  }
  return tokens;
}

/** Throws an Error describing the first syntax fault of the term. */
export function checkTermSyntax(term: string): void {
  const tokens = tokenize(term);
  // The cursor shared by all the nested functions below. They form a recursive descent from
  // expression down to primary, with the loosest operators outermost, and each leaves the cursor
  // on the first token it did not use.
  let position = 0;
  const peek = () => tokens[position];
  const take = (text: string) => {
    const token = peek();
    if (token?.type === "op" && token.text === text) {
      position++;
      return true;
    }
    return false;
  };
  const expect = (text: string) => {
    if (!take(text)) throw new Error(`expected "${text}" ${where()}`);
  };
  const where = () => {
    const token = peek();
    return token ? `before "${token.text}"` : "at the end";
  };

  function expression(): void {
    product();
    while (take("+") || take("-")) product();
  }
  function product(): void {
    unary();
    while (take("*") || take("/") || take("%")) unary();
  }
  function unary(): void {
    if (take("+") || take("-")) unary();
    else power();
  }
  function power(): void {
    postfix();
    // The exponent goes back to unary, so 2^-x is accepted and 2^3^2 groups from the right.
    if (take("^")) unary();
  }
  function postfix(): void {
    primary();
    // The body is empty because take itself moves the cursor; x!! is accepted.
    while (take("!")) {}
  }
  function primary(): void {
    const token = peek();
    if (!token) throw new Error("term ends too early");
    if (token.type === "number") {
      position++;
      return;
    }
    if (token.type === "name") {
      position++;
      if (token.text === "x" || token.text === "e") return;
      const arity = ONE_ARGUMENT.has(token.text) ? 1 : TWO_ARGUMENTS.has(token.text) ? 2 : 0;
      if (arity === 0) throw new Error(`unknown name "${token.text}"`);
      // The closing bracket has to match the opening one, so sin{x) is refused.
      const close = take("(") ? ")" : take("{") ? "}" : null;
      if (!close) throw new Error(`"${token.text}" needs its argument in brackets`);
      expression();
      for (let i = 1; i < arity; i++) {
        expect(",");
        expression();
      }
      expect(close);
      return;
    }
    if (take("(")) {
      expression();
      expect(")");
      return;
    }
    if (take("{")) {
      expression();
      expect("}");
      return;
    }
    throw new Error(`unexpected "${token.text}"`);
  }

  expression();
  // Tokens left over mean that no operator joined them: 2x stops after the 2 and reports "x",
  // since implicit products are not accepted here.
  if (position < tokens.length) throw new Error(`unexpected "${peek()?.text}"`);
}
