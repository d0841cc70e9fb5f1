/**
 * Types for failures.mjs: playwrightFailures returns plain failures, and summarise needs each one
 * with its step added.
 */
export interface Failure {
  file: string;
  title: string;
  error: string;
}
export interface StepFailure extends Failure {
  step: string;
}
export function plain(text: string | undefined): string;
export function errorText(error: unknown): string;
export function playwrightFailures(report: unknown): { passed: number; failures: Failure[] };
export function summarise(runs: { run: number; failures: StepFailure[] }[]): string;
