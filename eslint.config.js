/*
 * Lints each part of the repository with the globals and import bans that suit it. Blocks apply
 * from top to bottom: when several match a file, a later block's setting for a rule replaces the
 * earlier one whole, options included. The import bans therefore run from general to specific, and
 * the Prettier entry stands last to switch off rules that would clash with formatting.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import prettier from "eslint-config-prettier";

// Layers below the pages reach a page only through a registry the page fills, never by import.
const noPages = {
  group: ["**/pages", "**/pages/**"],
  message: "services, utils, apis, models and platform never import a page: let the page register.",
};
/**
 * Listed again in the lower-layer block, because that block's patterns replace the general ones
 * instead of adding to them.
 */
const noFakes = {
  group: ["**/*.fakes", "**/*.fakes.*"],
  message: "Fixtures are for tests and other fixtures only.",
};
const lowerLayers = "src/{services,utils,apis,models,platform}/**";
const testsAndFakes = ["src/**/*.test.{ts,tsx}", "src/**/*.fakes.{ts,tsx}"];
// the composition root wires everything together: the one place exempt
const compositionRoot = ["src/main.tsx", "src/my_app.tsx"];

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "playwright-report", "public"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["src/**/*.{ts,tsx}"],
    languageOptions: { globals: globals.browser },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: [...testsAndFakes, ...compositionRoot],
    rules: { "no-restricted-imports": ["error", { patterns: [noFakes] }] },
  },
  {
    files: [`${lowerLayers}/*.{ts,tsx}`],
    ignores: testsAndFakes,
    rules: { "no-restricted-imports": ["error", { patterns: [noPages, noFakes] }] },
  },
  {
    files: testsAndFakes.map((f) => f.replace("src/**", lowerLayers)),
    rules: { "no-restricted-imports": ["error", { patterns: [noPages] }] },
  },
  {
    files: ["server/**/*.ts", "scripts/**/*", "bench/**/*.ts", "e2e/**/*.ts", "*.config.{ts,js}"],
    languageOptions: { globals: globals.node },
  },
  {
    // the stand-in's own web pages run in the browser
    files: ["server/web/**/*.js"],
    languageOptions: { globals: globals.browser },
  },
  {
    rules: {
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  prettier,
);
