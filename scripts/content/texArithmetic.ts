/**
 * Evaluates the plain arithmetic the sample content writes in formulas and plot terms, so that
 * tests can recompute answers: numbers (decimal comma or point, thin-space groups), x,
 * + - \cdot * : /, ^, brackets, \frac{}{}, implicit products such as 3x or 2(x + 1).
 */
type Token = { type: "num"; value: number } | { type: "sym"; text: string };

function tokenize(source: string): Token[] {
  // Brings the TeX spelling down to plain symbols before reading tokens. A text part goes together
  // with a one-digit power after it, so 5\text{ cm}^2 becomes 5 and not 25. A thin space between
  // digits is closed up, 12\,000 to 12000, and 1{,}5 becomes 1,5, which is read as 1.5.
  const text = source
    .replace(/\\left|\\right/g, "")
    .replace(/\\text\{[^}]*\}(\^\d)?/g, "")
    .replace(/(\d)\\,(?=\d)/g, "$1")
    .replace(/\{,\}/g, ",")
    .replace(/\\cdot/g, "*")
    .replace(/−/g, "-");
  const tokens: Token[] = [];
  const pattern = /\s*(?:(\d+(?:[.,]\d+)?)|(\\frac|[x+\-*:/^(){}]))/y;
  let index = 0;
  while (index < text.length) {
    if (/^\s*$/.test(text.slice(index))) break;
    pattern.lastIndex = index;
    const match = pattern.exec(text);
    if (!match) throw new Error(`cannot evaluate "${source}" at "${text.slice(index)}"`);
    index = pattern.lastIndex;
    if (match[1]) tokens.push({ type: "num", value: Number(match[1].replace(",", ".")) });
    else tokens.push({ type: "sym", text: match[2] as string });
  }
  return tokens;
}

/**
 * Without a value for x, a term that uses x gives NaN and does not throw, so callers must pass x
 * for plot terms.
 */
export function evaluateArithmetic(source: string, x = Number.NaN): number {
  const tokens = tokenize(source);
  let position = 0;
  const peek = () => tokens[position];
  const isSym = (text: string) => {
    const token = peek();
    return token?.type === "sym" && token.text === text;
  };
  const take = (text: string) => {
    if (!isSym(text)) return false;
    position++;
    return true;
  };
  const expect = (text: string) => {
    if (!take(text)) throw new Error(`expected "${text}" in "${source}"`);
  };
  // Tells whether a factor follows without an operator. Signs are left out on purpose: in 3-x the
  // minus has to reach sum as a subtraction.
  const startsPrimary = () => {
    const token = peek();
    return (
      token !== undefined &&
      (token.type === "num" || ["x", "(", "{", "\\frac"].includes(token.text))
    );
  };

  function sum(): number {
    let value = product();
    for (;;) {
      if (take("+")) value += product();
      else if (take("-")) value -= product();
      else return value;
    }
  }
  function product(): number {
    let value = unary();
    for (;;) {
      if (take("*")) value *= unary();
      else if (take(":") || take("/")) value /= unary();
      else if (startsPrimary()) value *= power();
      else return value;
    }
  }
  function unary(): number {
    // The sign applies after the power, so -3^2 gives -9.
    if (take("-")) return -unary();
    if (take("+")) return unary();
    return power();
  }
  function power(): number {
    const base = primary();
    // The exponent is a single primary: 2^{-1} works, 2^-1 throws, and 2^10 takes the whole number
    // 10. In 2^3^2 the second ^ is left over and ends in an error.
    return take("^") ? base ** primary() : base;
  }
  function primary(): number {
    const token = peek();
    if (!token) throw new Error(`"${source}" ends too early`);
    position++;
    if (token.type === "num") return token.value;
    if (token.text === "x") return x;
    if (token.text === "(" || token.text === "{") {
      const value = sum();
      expect(token.text === "(" ? ")" : "}");
      return value;
    }
    if (token.text === "\\frac") {
      // Both parts need braces, so the short form \frac12 is refused. A zero denominator does not
      // throw but gives Infinity or NaN, as usual for numbers.
      expect("{");
      const numerator = sum();
      expect("}");
      expect("{");
      const denominator = sum();
      expect("}");
      return numerator / denominator;
    }
    throw new Error(`unexpected "${token.text}" in "${source}"`);
  }

  const value = sum();
  // Without this check a term such as 2) would return 2 and hide the stray bracket.
  if (position < tokens.length) throw new Error(`cannot evaluate the rest of "${source}"`);
  return value;
}
