/*
 * Builds the lint configuration, with the import directions of the source folders expressed as
 * `no-restricted-imports` patterns. `layerRules` turns the lists below into one entry per layer
 * under `app`, then one per feature, and the export spreads them between the general rules and the
 * exceptions for tests and plain JavaScript. Where several entries set the same rule for a file,
 * the later one wins, so the order of entries is part of the behaviour.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import importX, { createNodeResolver } from "eslint-plugin-import-x";

// The app's layers, highest first: a file may import only from its own layer or the ones below it
// (app -> features -> widgets -> models -> core). A feature opens another feature's screen by its
// route name; the one exception is the lists pushing the update forms with a record id.
const LAYERS = ["app", "features", "widgets", "models", "core"];
/**
 * These are folder names under `src/features`. A folder not listed here gets only the general rule
 * for `features`, and imports of it from other features go unreported.
 */
const FEATURES = ["auth", "home", "sales", "forms", "lists"];
const PUSHED_WITH_ID = { lists: ["forms/update_payment", "forms/update_collection"] };

/**
 * Matches whole path segments only: for `app` it finds "../app/routes" but not "../apple/routes".
 */
const segment = (names) => `(^|/)(${names.join("|")})(/|$)`;

function layerRules() {
  // As `app` is sliced off, index `i` belongs to `LAYERS[i + 1]`. For `models`, `i` is 2: app,
  // features and widgets are banned and the message names core. For `core` nothing is left below,
  // so it says "none".
  const rules = LAYERS.slice(1).map((layer, i) => ({
    files: [`src/${layer}/**`],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: segment(LAYERS.slice(0, i + 1)),
              message: `${layer}/ imports only from the layers below it (${LAYERS.slice(i + 2).join(", ") || "none"})`,
            },
          ],
        },
      ],
    },
  }));
  for (const feature of FEATURES) {
    const others = FEATURES.filter((f) => f !== feature);
    // Each exception becomes a negative lookahead closed by `$`. From `lists`,
    // "../forms/update_payment" passes while "../forms/update_payment/x" is still reported.
    // Features without exceptions get an empty string.
    const allowed = (PUSHED_WITH_ID[feature] ?? [])
      .map((p) => `(?!${p.replace("/", "\\/")}$)`)
      .join("");
    // This entry replaces the options of the `features` layer entry for the same files instead of
    // adding to them, which is why the ban on `app` is repeated here.
    rules.push({
      files: [`src/features/${feature}/**`],
      rules: {
        "no-restricted-imports": [
          "error",
          {
            patterns: [
              {
                regex: segment(["app"]),
                message: "features/ imports only from widgets, models and core",
              },
              {
                regex: `^(\\.\\./|.*/features/)${allowed}(${others.join("|")})/`,
                message:
                  "a feature opens another feature's screen by its route name, not by importing it",
              },
            ],
          },
        ],
      },
    });
  }
  return rules;
}

export default tseslint.config(
  { ignores: ["dist", "node_modules", "data", "test-results", "playwright-report", "public"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/no-floating-promises": ["error", { ignoreVoid: true }],
      "@typescript-eslint/no-misused-promises": [
        "error",
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  ...layerRules(),
  // No import circle, type-only imports included: a module and the modules it imports form a tree.
  {
    files: ["**/*.ts", "**/*.tsx", "**/*.js", "**/*.mjs"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
      "import-x/resolver-next": [
        createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs", ".json"] }),
      ],
    },
    rules: { "import-x/no-cycle": ["error", { ignoreExternal: true, includeTypes: true }] },
  },
  // Tests may reach any layer to build their fixtures.
  {
    files: ["**/*.test.ts", "**/*.test.tsx"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    files: ["**/*.test.ts", "**/*.test.tsx", "e2e/**", "src/test/**"],
    rules: {
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
      "@typescript-eslint/no-unsafe-argument": "off",
      "@typescript-eslint/no-unsafe-call": "off",
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/unbound-method": "off",
    },
  },
  { files: ["**/*.js", "**/*.mjs"], ...tseslint.configs.disableTypeChecked },
);
