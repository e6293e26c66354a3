// The relations a request names in its "include" values ("a.b;c"), as a tree.

export type Tree = Map<string, Tree>;

/** The relation tree of include values, lower-cased as the data service reads them. */
export function includeTree(values: readonly string[]): Tree {
  const root: Tree = new Map();
  for (const value of values) {
    for (const path of value.split(';')) {
      let node = root;
      for (const part of path.trim().toLowerCase().split('.')) {
        if (!part) break;
        let child = node.get(part);
        if (!child) node.set(part, (child = new Map()));
        node = child;
      }
    }
  }
  return root;
}
