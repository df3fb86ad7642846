/** The build's `VITE_*` variables that name the app's outside links. */
export interface LinkVariables {
  readonly VITE_SOURCE_CODE_URL?: string;
  readonly VITE_SUPPORT_URL?: string;
}

/** The outside links' addresses; a link whose address the build was not given is not shown. */
export interface LinkAddresses {
  /** The source-code page: the home screen's star and the settings row "Source on GitHub". */
  readonly sourceCodeUrl: string | undefined;
  /** The support page: the home screen's heart, "Support on Ko-fi" and "Buy Me a Coffee". */
  readonly supportUrl: string | undefined;
}

export function linkAddresses(variables: LinkVariables): LinkAddresses {
  return Object.freeze({
    sourceCodeUrl: address(variables.VITE_SOURCE_CODE_URL),
    supportUrl: address(variables.VITE_SUPPORT_URL),
  });
}

function address(value: string | undefined): string | undefined {
  const text = value?.trim();
  return text ? text : undefined;
}

/** Settings fixed when the app is built: `VITE_*` variables in the environment or a `.env` file. */
export const config: LinkAddresses = linkAddresses(import.meta.env);
