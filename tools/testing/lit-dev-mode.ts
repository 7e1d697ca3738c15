// The unit tests run Lit's development build for its checks, and need not be told so in every file.
(globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings = new Set(['dev-mode']);
