/*
 * Lays out the app's shared widgets on one scrolling page of labelled sections, fed with fixed
 * sample data. Most sections are static. The live state sits in Gallery: a text controller, a tab
 * controller, the list of reported tab indexes and a number that one button raises. Two of these
 * cross section borders or components: the login button drives the animated number further down,
 * and the tab listener writes the line shown under the tabs.
 */
import { Tabs } from "antd-mobile";
import { useState } from "react";
import { AnimatedNumber } from "../../../src/widgets/animatedNumber";
import { BaseAppBar } from "../../../src/widgets/baseAppBar";
import { CacheImg } from "../../../src/widgets/cacheImg";
import { CustomAppBar } from "../../../src/widgets/customAppBar";
import { CustomButton } from "../../../src/widgets/customButton";
import { CustomCell } from "../../../src/widgets/customCell";
import { CustomEmptyView } from "../../../src/widgets/customEmptyView";
import { CustomInput, TextController } from "../../../src/widgets/customInput";
import { CustomPageBackground } from "../../../src/widgets/customPageBackground";
import { CustomRotate } from "../../../src/widgets/customRotate";
import { CustomSvga } from "../../../src/widgets/customSvga";
import { CustomUserItem } from "../../../src/widgets/customUserItem";
import { RefreshList } from "../../../src/widgets/refreshList";
import {
  TabController,
  TabControllerScope,
  TabIndexListener,
} from "../../../src/widgets/tabIndexListener";
import { UserIdView } from "../../../src/widgets/userIdView";
import { genderFunc } from "../../../src/utils/gender";
import css from "./harness.module.css";

/**
 * Takes 1 to 3, matching the a1.svg to a3.svg files the harness build writes. The origin makes the
 * address absolute, so avatar(2) gives the page's origin followed by /harness/a2.svg.
 */
const avatar = (n: number) => `${location.origin}/harness/a${n}.svg`;

/**
 * Strokes use currentColor, so the icon takes the text colour of whatever holds it. It has a
 * viewBox but no width or height, which leaves its size to the surrounding styles.
 */
function PhoneIcon() {
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true">
      <rect
        x="5"
        y="2"
        width="10"
        height="16"
        rx="2.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <path d="M8.5 15h3" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The children go straight under the label without a wrapper, so each caller picks its own inner
 * layout, such as css.stack for a column of controls or css.row for samples side by side.
 */
function Section({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={css.section}>
      <div className={css.label}>{label}</div>
      {children}
    </div>
  );
}

/**
 * Some samples sit at the edges of what a widget takes: an empty avatar string, an image path
 * outside the harness pictures, and the same user id with no pretty number, a long one and a short
 * one. The list gets hasMore={false} and callbacks that resolve to true without loading anything,
 * so its three rows stay the same. Those rows use their text as the React key, so the texts must
 * stay distinct.
 */
export function Gallery() {
  // The initialiser function runs on the first render only, so typed text lives in one controller
  // across re-renders. The starting number has 11 digits, which already fills the field's
  // maxLength of 11.
  const [phone] = useState(() => new TextController("13800138000"));
  // The count of 3 must match the three tabs below, whose keys "0" to "2" are the controller's
  // indexes as strings. A tap goes through Number(k) into animateTo, and activeKey reads the index
  // back with String.
  const [tabs] = useState(() => new TabController(3));
  // Indexes are appended in the order the listener reports them, repeats included: 1 and then 2
  // shows "1,2". An empty list joins to "", which is falsy and shows 无, while a lone 0 joins to
  // "0" and is shown. Each append also re-renders the page, so the tabs read tabs.index again.
  const [settled, setSettled] = useState<number[]>([]);
  // The login button adds 1314 per tap, taking 52013 to 53327 and then 54641. It uses the updater
  // form of setValue, so quick taps add up instead of overwriting each other.
  const [value, setValue] = useState(52013);
  // The scroll area starts 50 design units down, below the title bar; --w is the length of one
  // unit, so the offset and side padding scale with the screen. In the picture section the third
  // avatar sits centred in a 70-unit box, and the goods-1 animation is laid over it by an
  // absolutely positioned span that fills that box.
  return (
    <CustomPageBackground bg={1} left={0} right={0}>
      <CustomAppBar title="控件一览" inset={15} right={<span className={css.follow}>保存</span>} />
      <div
        className={css.page}
        style={{ top: "calc(var(--w) * 50)", padding: "0 calc(var(--w) * 15) 40px" }}
      >
        <Section label="输入框">
          <div className={css.stack}>
            <CustomInput
              hint="请输入11位手机号"
              prefixIcon={<PhoneIcon />}
              keyboardType="phone"
              maxLength={11}
              controller={phone}
            />
            <CustomInput
              hint="请输入6-12位密码"
              obscured
              value="secret1"
              suffix={<span style={{ color: "#F154D7" }}>忘记密码</span>}
            />
            <CustomInput hint="请输入验证码" keyboardType="number" />
          </div>
        </Section>
        <Section label="按钮">
          <div className={css.stack}>
            <CustomButton onTap={() => setValue((v) => v + 1314)}>登录</CustomButton>
            <CustomButton>提交</CustomButton>
          </div>
        </Section>
        <Section label="设置行">
          <div className={css.card}>
            <CustomCell title="账号与安全" arrow />
            <CustomCell title="清除缓存" right={<span>12.3MB</span>} arrow />
            <CustomCell title="关于我们" line={false} arrow />
          </div>
        </Section>
        <Section label="用户行">
          <div className={css.stack}>
            <CustomUserItem
              avatar={avatar(1)}
              nickname="星河漫游"
              level={3}
              id="100001"
              trailing={<span className={css.follow}>已关注</span>}
            />
            <CustomUserItem
              avatar={avatar(2)}
              nickname="柠檬不萌"
              id="100002"
              prettyNumber="8888"
              trailing={genderFunc("2001-05-20", 2)}
            />
            <CustomUserItem
              avatar=""
              nickname="无头像用户"
              level={6}
              id="100003"
              prettyNumber="123456"
            />
          </div>
        </Section>
        <Section label="ID">
          <div className={css.row}>
            <UserIdView id="100086" copy />
            <UserIdView id="100086" prettyNumber="66666" />
            <UserIdView id="100086" prettyNumber="520" />
          </div>
        </Section>
        <Section label="图片与动画">
          <div className={css.row}>
            <CacheImg image={avatar(1)} width={60} radius={60} />
            <CacheImg image={avatar(2)} width={60} radius={10} />
            <CacheImg image="nowhere/missing.png" width={60} radius={10} />
            <span
              style={{
                position: "relative",
                display: "inline-flex",
                width: "calc(var(--w) * 70)",
                height: "calc(var(--w) * 70)",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <CacheImg image={avatar(3)} width={50} radius={50} />
              <span style={{ position: "absolute", inset: 0 }}>
                <CustomSvga name="goods-1" width={70} height={70} />
              </span>
            </span>
            <CustomSvga name="level-5" width={50} height={24} />
            <CustomSvga name="goods" width={50} height={24} />
          </div>
        </Section>
        <Section label="数字与旋转">
          <div className={css.row}>
            <AnimatedNumber value={value} className={css.big} suffix=" Z币" />
            <CustomRotate rotating>
              <div className={css.disc} />
            </CustomRotate>
          </div>
        </Section>
        <Section label="标签页">
          <TabControllerScope controller={tabs}>
            <TabIndexListener onIndex={(i) => setSettled((s) => [...s, i])}>
              <Tabs activeKey={String(tabs.index)} onChange={(k) => tabs.animateTo(Number(k))}>
                <Tabs.Tab title="日榜" key="0" />
                <Tabs.Tab title="周榜" key="1" />
                <Tabs.Tab title="月榜" key="2" />
              </Tabs>
            </TabIndexListener>
          </TabControllerScope>
          <div className={css.label} data-testid="settled">
            已切换：{settled.join(",") || "无"}
          </div>
        </Section>
        <Section label="列表">
          <div className={css.listBox}>
            <RefreshList
              items={["第一条", "第二条", "第三条"]}
              render={(t) => (
                <div key={t} className={css.listRow}>
                  {t}
                </div>
              )}
              onRefresh={async () => true}
              onMore={async () => true}
              hasMore={false}
            />
          </div>
        </Section>
        <Section label="空状态">
          <CustomEmptyView text="暂无数据" />
        </Section>
        <Section label="白色标题栏">
          <BaseAppBar title="用户协议" />
        </Section>
      </div>
    </CustomPageBackground>
  );
}
