import { requireBrowser } from '../scripts/browsers';

// Fails the run before any test when Chromium is missing, with the line that installs it,
// instead of each test reporting that Playwright's own browser was never downloaded.
export default function browserSetup(): void {
  requireBrowser('chromium');
}
