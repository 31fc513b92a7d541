// Prints the sweep's closing line, "N cases, N failed", summed over every worker. Prints nothing when no
// sweep case ran. The line starts with the count, unlike the runner's own "  N passed" lines that CI sums.

import type { FullResult, Reporter, TestCase, TestResult } from "@playwright/test/reporter";
import { CASE_ANNOTATION } from "./sweepDriver";

export default class CaseReporter implements Reporter {
  private cases = 0;
  private failed = 0;

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const annotation of result.annotations) {
      if (annotation.type !== CASE_ANNOTATION) continue;
      this.cases += 1;
      if (annotation.description?.startsWith("failed")) this.failed += 1;
    }
  }

  onEnd(_result: FullResult): void {
    if (this.cases > 0) console.log(`${this.cases} cases, ${this.failed} failed`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
