/*
 * Makes property checks that return an Error instead of throwing, and runs them over a page's
 * props. Each basic check is a test wrapped so that it skips null and undefined, with an
 * `isRequired` form that reports them. `arrayOf` and `shape` call other checks on their members
 * and stop at the first failure. `checkProps` goes through all the named checks, and warns once
 * for each distinct message.
 */
import { isRecord } from './isRecord';
/** A property check: nothing when the property is acceptable, else an error with the report. */
export type PropCheck = (
  props: Record<string, unknown>,
  propName: string,
  componentName: string,
) => Error | null;

/** A property check with its required form. */
export type PropValidator = PropCheck & { isRequired: PropCheck };

type Describe = (value: unknown) => boolean;

function report(propName: string, componentName: string, expected: string): Error {
  return new Error(`Invalid prop ${propName} supplied to ${componentName}, expected ${expected}.`);
}

function withRequired(check: PropCheck): PropValidator {
  // Null and undefined never reach the wrapped check, so the checks below need not handle them.
  const optional: PropCheck = (props, name, component) =>
    props[name] == null ? null : check(props, name, component);
  const required: PropCheck = (props, name, component) =>
    props[name] == null
      ? new Error(
          `The prop ${name} is marked as required in ${component}, but its value is ${String(props[name])}.`,
        )
      : check(props, name, component);
  // The optional check is itself the returned function, so a validator can be passed wherever a
  // plain `PropCheck` is expected.
  return Object.assign(optional, { isRequired: required });
}

function kind(expected: string, test: Describe): PropValidator {
  return withRequired((props, name, component) =>
    test(props[name]) ? null : report(name, component, expected),
  );
}

/** Checks of the usual property kinds. */
export const PropTypes = {
  string: kind('a text', (v) => typeof v === 'string'),
  number: kind('a number', (v) => typeof v === 'number'),
  bool: kind('a boolean', (v) => typeof v === 'boolean'),
  func: kind('a function', (v) => typeof v === 'function'),
  object: kind('a record', isRecord),
  array: kind('a list', Array.isArray),
  any: withRequired(() => null),
  /** Any displayable content: elements, texts, numbers, lists of them. */
  node: withRequired(() => null),
  oneOf(values: readonly unknown[]): PropValidator {
    // `includes` compares without conversion, so '1' does not match 1, and a record matches only
    // if it is the same object.
    return kind(`one of ${JSON.stringify(values)}`, (v) => values.includes(v));
  },
  arrayOf(item: PropCheck): PropValidator {
    return withRequired((props, name, component) => {
      const list = props[name];
      if (!Array.isArray(list)) return report(name, component, 'a list');
      for (let i = 0; i < list.length; i++) {
        // The list stands in as the props and the index as the name, so a bad third item of `menu`
        // on `Page` is reported as prop 2 of `Page.menu`.
        const error = item(list as unknown as Record<string, unknown>, String(i), `${component}.${name}`);
        if (error) return error;
      }
      return null;
    });
  },
  shape(members: Record<string, PropCheck>): PropValidator {
    return withRequired((props, name, component) => {
      const value = props[name];
      if (!isRecord(value)) return report(name, component, 'a record');
      for (const [member, check] of Object.entries(members)) {
        const error = check(value, member, `${component}.${name}`);
        if (error) return error;
      }
      return null;
    });
  },
};

/**
 * Lives as long as the module, so a page rendered many times warns once. The key is the whole
 * message, so the same fault on another component warns again.
 */
const reported = new Set<string>();

/**
 * Runs the checks of a page's properties in development builds and reports each failure
 * once; it never stops the page. Production builds skip it.
 */
export function checkProps(
  checks: Record<string, PropCheck>,
  props: Record<string, unknown>,
  componentName: string,
): Error[] {
  // An empty list outside development means that nothing was checked, not that the props are
  // valid.
  if (!import.meta.env.DEV) return [];
  const errors: Error[] = [];
  for (const [name, check] of Object.entries(checks)) {
    const error = check(props, name, componentName);
    if (!error) continue;
    errors.push(error);
    if (!reported.has(error.message)) {
      reported.add(error.message);
      console.warn(`Failed prop type: ${error.message}`);
    }
  }
  return errors;
}
