export { evaluateCalculation } from "./evaluateCalculation";
export { parseTerm, type Term, tryParseTerm } from "./parseTerm";
export { TermError } from "./TermError";
export { factorial, logarithm, nthRoot, remainder, sign } from "./termFunctions";
