/*
 * Renders the home's tab pages and bottom bar from observable controller state. A tap goes to the
 * home controller, whose changed state re-renders the view; the unread total comes from the
 * messages controller, which the route looks up and passes in.
 */
import { observer } from "mobx-react-lite";
import { Suspense, useEffect } from "react";
import { useController } from "../../platform/navigation";
import { HomeController } from "./controller";
import { MsgController } from "./msg_controller";
import { tabSlots } from "./tabs";
import { HomeBottomBar } from "./widgets/bottom_bar";
import css from "./view.module.css";

/** The main home: the four tab pages behind the frosted bottom bar. */
export const HomeView = observer(function HomeView({
  msgController,
}: {
  msgController: MsgController;
}) {
  const c = useController(HomeController);
  // The arrow returns the result of `takeBackKey` to React, which treats a returned function as
  // the effect's cleanup on unmount.
  useEffect(() => c.takeBackKey(), [c]);
  const pages = c.pageController;
  return (
    <div className={css.page}>
      <div className={css.pages}>
        {tabSlots.map((slot, i) => {
          // With `built` {0, 3} and page 3 shown, tab 0 stays mounted but hidden, and tabs 1 and 2
          // render nothing, so their code is not requested.
          if (!pages.built.has(i)) return null;
          const Page = slot.page;
          // Visibility follows `pages.page` while the bar's highlight follows `c.tabIndex`, so the
          // two must agree.
          const shown = i === pages.page;
          return (
            <div
              key={i}
              className={`${css.tab} ${shown ? "" : css.hidden}`}
              data-tab={i}
              aria-hidden={!shown || undefined}
            >
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </div>
          );
        })}
      </div>
      <HomeBottomBar
        items={c.bottomDataList}
        index={c.tabIndex}
        unread={msgController.unreadTotal}
        onTap={(i) => c.bottomNavigationBarTap(i)}
      />
    </div>
  );
});

/** The "/home" page: a new home view with the messages controller its route registered. */
export const HomeRoute = observer(function HomeRoute() {
  const msg = useController(MsgController);
  return <HomeView msgController={msg} />;
});
