import { ConfigProvider } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AppColors } from "./config/style/app_color";
import { applyTheme } from "./config/theme/app_theme";
import { INITIAL_ROUTE, RouterPage } from "./router/routes";
import { Binding } from "./services/binding";
import { GetCommon } from "./services/common";
import { MyIm } from "./services/myIm";
import { RoomService } from "./services/room/room_service";
import { MyAppState } from "./my_app_state";
import { FloatBtnController, FloatBtnLayer, putFloatButton } from "./pages/float";
import type { KeepAliveService } from "./platform/background/keep_alive";
import { container, find } from "./platform/container";
import { appExit, reopenApp } from "./platform/device/app_exit";
import { attachBrowserBack, nav, RouterView } from "./platform/navigation";
import { OverlayHost } from "./platform/overlay";
import { ScreenFrame } from "./platform/screen";
import { ApiClient, AuthInterceptor, type LogoutParticipants } from "./utils/request";
import { SignOut } from "./utils/sign_out";
import { CustomLoadingView } from "./widgets/customLoading";
import css from "./my_app.module.css";

let started = false;

/** Who signs the user out with the REST client when the server says the login is gone. */
function logoutParticipants(): LogoutParticipants {
  const im = find(MyIm);
  const room = find(RoomService);
  const floatBtn = find(FloatBtnController);
  return {
    common: find(GetCommon),
    dropImSession: () => im.dropSession(),
    exitRoom: () => room.exitRoom(),
    closeFloatButton: () => floatBtn.closeFloatButton(),
    openLogin: () => nav.offAll("/login"),
  };
}

/** Everything that must exist before the first page is built; runs once per app start. */
function startApp(): void {
  if (started) return;
  started = true;
  applyTheme();
  // a page-layer control among the global services: registered here, where pages may be named
  Binding.dependencies(container, { floatButton: putFloatButton });
  // sign-out, deletion and the forced logout end a session the same way
  const signOut = container.put(SignOut, new SignOut(logoutParticipants()));
  ApiClient.install(new ApiClient(new AuthInterceptor(signOut.participants)));
  nav.register(RouterPage.routes);
  void nav.offAll(INITIAL_ROUTE);
}

const QuitScreen = () => (
  <div className={css.quit}>
    <div className={css.quitTitle}>Mivo 已退出</div>
    <button
      type="button"
      className={css.reopen}
      style={{ background: AppColors.gradient }}
      onClick={reopenApp}
    >
      重新打开
    </button>
  </div>
);

/** The app root: screen frame, page stack, the floating room button and the overlay host above. */
export const MyApp = observer(function MyApp({
  keepAlive,
}: {
  keepAlive: KeepAliveService | null;
}) {
  useState(startApp);
  useEffect(() => {
    const state = new MyAppState(keepAlive);
    state.initState();
    const detachBack = attachBrowserBack(nav);
    return () => {
      detachBack();
      state.dispose();
    };
  }, [keepAlive]);

  return (
    <ConfigProvider locale={zhCN}>
      <ScreenFrame>
        {appExit.quitted ? (
          <QuitScreen />
        ) : (
          <>
            <RouterView nav={nav} />
            <FloatBtnLayer />
            <OverlayHost loadingView={CustomLoadingView} />
          </>
        )}
      </ScreenFrame>
    </ConfigProvider>
  );
});
