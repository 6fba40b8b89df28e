// What every function of the project runs with: the app's region, and a ceiling on instances
// so that a flood of calls costs a bounded amount instead of scaling without end. Each instance
// serves many calls at once, so ten hold far more than the app's daily traffic needs.
import type { GlobalOptions } from "firebase-functions/v2";
import { FUNCTIONS_REGION } from "../../src/config/functions-region";

export const FUNCTION_OPTIONS = {
  region: FUNCTIONS_REGION,
  maxInstances: 10,
} satisfies GlobalOptions;
