import { Profiler, type ComponentType } from 'react';

/** Commits counted per wrapped component's name, for the render checks. */
export const commits = new Map<string, number>();

/**
 * `module` with its export `name` drawn inside a Profiler that counts the commits of its
 * subtree: every time the component is drawn again, by its parent or by itself.
 */
export function profiled(
  module: Readonly<Record<string, unknown>>,
  name: string,
): Record<string, unknown> {
  const Inner = module[name] as ComponentType<object>;
  function Counted(props: object) {
    return (
      <Profiler id={name} onRender={() => commits.set(name, (commits.get(name) ?? 0) + 1)}>
        <Inner {...props} />
      </Profiler>
    );
  }
  return { ...module, [name]: Counted };
}
