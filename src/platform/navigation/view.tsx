/*
 * Draws the navigator's entries and gives each page access to its own route. Every view is wrapped
 * in a context holding its entry; the hooks read the entry's key and arguments from there, so two
 * openings of one route do not mix. Controllers come from the shared container, so the navigator
 * must register them in that same one.
 */
import { observer } from "mobx-react-lite";
import { createContext, useContext } from "react";
import { container, type Type } from "../container";
import type { Navigator, RouteArgs, RouteEntry } from "./navigator";
import css from "./view.module.css";

const RouteContext = createContext<RouteEntry | null>(null);

/** The controller the page's binding registered (or the newest one of its class). */
export function useController<T>(type: Type<T>): T {
  const entry = useContext(RouteContext);
  return entry ? container.findIn(entry.key, type) : container.find(type);
}

/** The argument map the page was opened with. */
export function useRouteArgs(): RouteArgs {
  return useContext(RouteContext)?.args ?? {};
}

function classOf(entry: RouteEntry, index: number, entries: RouteEntry[]): string {
  // Only an active page above hides this one. While the upper page is entering or leaving, the
  // lower one stays visible behind the moving page. A page alone in the list skips the entering
  // class.
  const covered = entries.slice(index + 1).some((e) => e.phase === "active");
  const first = index === 0 && entries.length === 1;
  return [
    css.page,
    entry.phase === "entering" && !first ? css.entering : "",
    entry.phase === "leaving" ? css.leaving : "",
    covered ? css.covered : "",
  ].join(" ");
}

/** Draws the page stack; pages below the top stay mounted but hidden. */
export const RouterView = observer(function RouterView({ nav }: { nav: Navigator }) {
  const entries = nav.entries;
  return (
    <div className={css.stack}>
      {entries.map((entry, i) => {
        const View = entry.view;
        return (
          <div
            key={entry.key}
            className={classOf(entry, i, entries)}
            data-route={entry.name}
            data-phase={entry.phase}
            aria-hidden={entry.phase === "leaving" || undefined}
          >
            <RouteContext.Provider value={entry}>
              <View />
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
});
