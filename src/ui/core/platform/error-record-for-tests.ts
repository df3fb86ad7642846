declare global {
  interface Window {
    /** In test builds: every error the page raised or logged, for drivers that cannot read the console. */
    __zestaraErrors?: string[];
  }
}

/**
 * In test builds only, keeps what the page's own code reports as going wrong: console errors and
 * warnings, uncaught errors, unhandled rejections and refused content. The body sits behind the
 * build mode, which the bundler replaces by a constant, so production builds contain none of it.
 */
export function recordErrorsForTests(): void {
  if (import.meta.env.MODE !== 'test' || window.__zestaraErrors) return;
  const errors: string[] = [];
  window.__zestaraErrors = errors;
  const { error, warn } = console;
  console.error = (...args: unknown[]) => {
    errors.push(`console.error: ${args.map(String).join(' ')}`);
    error.apply(console, args);
  };
  console.warn = (...args: unknown[]) => {
    errors.push(`console.warn: ${args.map(String).join(' ')}`);
    warn.apply(console, args);
  };
  window.addEventListener('error', (event) => errors.push(`error: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) =>
    errors.push(`unhandled rejection: ${String(event.reason)}`),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    errors.push(`refused ${event.blockedURI} by ${event.violatedDirective}`),
  );
}
