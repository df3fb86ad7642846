// Test-only page for the browser tests of the progress store; built only in test mode.
export {};
