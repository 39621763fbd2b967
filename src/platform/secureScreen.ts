/**
 * Keeps what is on screen out of screenshots, screen recordings and the recent-apps view
 * while sensitive documents show. Calls nest: the screen stays protected until every
 * `protect` has been matched by its `release`. Never rejects; where the platform cannot
 * protect the screen (a browser), both do nothing.
 */
export interface SecureScreen {
  protect(): Promise<void>;
  release(): Promise<void>;
}
