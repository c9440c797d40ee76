// Loaded into the page before its scripts, in React's developer-tools hook's place: after every commit it
// counts the components that rendered in it, each under the main-screen tab it stands in ("-" outside the
// tabs). A fiber rendered when it is new or did work in this commit; a subtree whose first child is the
// one of the last commit was left alone, so its fibers are not looked at.
(() => {
  const PERFORMED_WORK = 1;
  const counts = new Map();
  const nameOf = (fiber) => {
    const type = fiber.type;
    // Function, class and simple memo components; forward refs and memos name what they wrap.
    if (fiber.tag === 0 || fiber.tag === 1 || fiber.tag === 15) return type?.displayName ?? type?.name ?? '?';
    if (fiber.tag === 11) return type?.render?.name ?? '?';
    if (fiber.tag === 14) return type?.type?.name ?? '?';
    return undefined;
  };
  const walk = (fiber, previous, tab) => {
    const testId = fiber.tag === 5 ? fiber.memoizedProps?.['data-testid'] : undefined;
    const where = typeof testId === 'string' && testId.startsWith('tab-') ? testId.slice(4) : tab;
    const name = nameOf(fiber);
    if (name !== undefined && (previous === null || (fiber !== previous && (fiber.flags & PERFORMED_WORK) !== 0))) {
      const key = `${where} ${name}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    if (previous !== null && fiber.child === previous.child) return;
    for (let child = fiber.child; child !== null; child = child.sibling) walk(child, child.alternate, where);
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(this.renderers.size + 1, renderer);
      return this.renderers.size;
    },
    onCommitFiberRoot(_id, root) {
      walk(root.current, root.current.alternate, '-');
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  /** The counts since the last call, as [tab and component, renders] pairs. */
  window.__takeRenderCounts = () => {
    const taken = [...counts];
    counts.clear();
    return taken;
  };
})();
