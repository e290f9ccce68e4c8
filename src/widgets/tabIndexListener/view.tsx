import { createContext, useContext, useEffect, useRef, type ReactNode } from "react";
import type { TabController } from "./controller";

const TabControllerContext = createContext<TabController | null>(null);

/** Makes `controller` the tab controller of everything inside. */
export function TabControllerScope({
  controller,
  children,
}: {
  controller: TabController;
  children: ReactNode;
}) {
  return (
    <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>
  );
}

export function useTabController(): TabController | null {
  return useContext(TabControllerContext);
}

/** Shows its child and reports each settled tab change of the surrounding tab controller once. */
export function TabIndexListener({
  onIndex,
  children,
}: {
  onIndex: (index: number) => void;
  children?: ReactNode;
}) {
  const controller = useContext(TabControllerContext);
  const callback = useRef(onIndex);
  callback.current = onIndex;
  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => {
      if (!controller.indexIsChanging) callback.current(controller.index);
    });
  }, [controller]);
  return <>{children}</>;
}
