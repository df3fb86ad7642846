/** Settings fixed when the app is built; `VITE_*` variables in the environment or a `.env` file. */
function address(value: string | undefined, fallback: string): string {
  const text = value?.trim();
  return text ? text : fallback;
}

export const config = Object.freeze({
  /** The source-code page: the home screen's star and the settings row "Source on GitHub". */
  sourceCodeUrl: address(
    import.meta.env.VITE_SOURCE_CODE_URL,
    'https://github.com/zestara/zestara',
  ),
  /** The support page: the home screen's heart, "Support on Ko-fi" and "Buy Me a Coffee". */
  supportUrl: address(import.meta.env.VITE_SUPPORT_URL, 'https://ko-fi.com/zestara'),
});
