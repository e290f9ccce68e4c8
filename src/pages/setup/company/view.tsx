import { AppConfig } from "../../../config";
import { CellGroup, SetupCell, SetupPage } from "../widgets/setup_page";
import css from "./view.module.css";

/** "关于我们": the version, the site's registration number and the rights holder, from the build. */
export function CompanyView() {
  return (
    <SetupPage
      title="关于我们"
      footer={<p className={css.rights}>{AppConfig.rightsHolder} 版权所有</p>}
    >
      <div className={css.brand}>
        <img className={css.logo} src="/assets/logo/logo.png" alt="Mivo" />
        <div className={css.name}>Mivo</div>
      </div>
      <CellGroup>
        <SetupCell title="版本号" right={`v${AppConfig.version}`} />
        <SetupCell title="icp备案号" right={AppConfig.icp} />
      </CellGroup>
    </SetupPage>
  );
}
