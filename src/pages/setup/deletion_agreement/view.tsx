/*
 * Shows the agreement's paragraphs in order, some in bold, with a button that pushes the deletion
 * page. It keeps no state and needs no controller.
 */
import { nav } from "../../../platform/navigation";
import { CustomButton } from "../../../widgets/customButton";
import { SetupPage } from "../widgets/setup_page";
import { AGREEMENT, AGREEMENT_TITLE } from "./agreement";
import css from "./view.module.css";

/**
 * Must stay equal to the path the deletion page is registered under, or the button leads nowhere.
 */
export const DELETION_ROUTE = "/account/logout";

/** The deletion agreement; reading it on leads to the conditions. */
export function DeletionAgreementView() {
  return (
    <SetupPage
      title={AGREEMENT_TITLE}
      footer={
        <CustomButton width="100%" onTap={() => void nav.push(DELETION_ROUTE)}>
          我已阅读注销须知，继续注销
        </CustomButton>
      }
    >
      <article className={css.text}>
        <h2 className={css.heading}>{AGREEMENT_TITLE}</h2>
        {AGREEMENT.map((p, i) => (
          <p key={i} className={p.bold ? css.bold : undefined}>
            {p.text}
          </p>
        ))}
      </article>
    </SetupPage>
  );
}
