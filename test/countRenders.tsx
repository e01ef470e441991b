import { Profiler, type ComponentType } from 'react';

/** A component wrapped in a Profiler that counts its commits: the render counter of the redraw tests. */
export function countRenders<Props extends object>(Component: ComponentType<Props>) {
  let count = 0;
  function Counted(props: Props) {
    return (
      <Profiler
        id="counted"
        onRender={() => {
          count += 1;
        }}
      >
        <Component {...props} />
      </Profiler>
    );
  }
  return { Counted, renders: () => count };
}
