/*
 * Runs the shared browser contract against the recording double; each factory call builds a new
 * one, with hooks that act on it.
 */
import { describe } from 'vitest';
import { browserContract } from './browser.contract';
import { RecordingBrowser } from './recording-browser';

describe('RecordingBrowser', () => {
  browserContract(async () => {
    const browser = new RecordingBrowser();
    return {
      browser,
      url: 'https://pay.example/',
      closeByShopper: () => browser.closeByShopper(),
      refuseInApp: () => (browser.inAppAvailable = false),
    };
  });
});
