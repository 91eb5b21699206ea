/** An action-type table whose values equal their names. */
export function actionTypes<const K extends string>(...names: K[]): { readonly [N in K]: N } {
  const table = {} as { [N in K]: N };
  for (const name of names) (table as Record<string, string>)[name] = name;
  return Object.freeze(table);
}
