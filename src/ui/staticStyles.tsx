import GlobalStyles from '@mui/material/GlobalStyles';
import type { CSSObject, Theme } from '@mui/material/styles';

type Sheet = (theme: Theme) => Record<string, CSSObject>;

const sheets: Sheet[] = [];

/**
 * Class names whose rules are written once per theme for the whole app (`StaticStyles`),
 * for views drawn many times on the start screen: a plain element with a class costs
 * none of a styled component's work per copy.
 */
export function staticClasses<Name extends string>(
  prefix: string,
  make: (theme: Theme) => Record<Name, CSSObject>,
): Record<Name, string> {
  const className = (name: string) => `cvx-${prefix}-${name}`;
  sheets.push((theme) => {
    const rules: Record<string, CSSObject> = {};
    for (const [name, rule] of Object.entries<CSSObject>(make(theme))) {
      rules[`.${className(name)}`] = rule;
    }
    return rules;
  });
  return new Proxy({} as Record<Name, string>, {
    get: (_, name) => className(String(name)),
  });
}

function allRules(theme: Theme): Record<string, CSSObject> {
  return Object.assign({}, ...sheets.map((sheet) => sheet(theme)));
}

/** The rules of every `staticClasses` set, for the current theme. */
export function StaticStyles() {
  return <GlobalStyles styles={allRules} />;
}
