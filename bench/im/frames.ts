// Room frames shaped like the service's pushes, in the mix a busy room sends them.

let seed = 7;
/**
 * The state is shared by the whole module, so adding or moving a `rand` call changes the frames
 * made after it. From seed 7 the first value is about 0.597.
 */
function rand(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pick = <T>(xs: T[]): T => xs[Math.floor(rand() * xs.length)];

function user(i: number) {
  return {
    id: 100000 + i,
    nickname: `用户${i}`,
    avatar: `avatar/u${100000 + i}.png`,
    gender: i % 2,
    vipLevel: i % 7,
    exp: `${i * 12}.5`,
    avatarFrameGoodsId: i % 5,
    effectGoodsId: i % 3,
    isRealName: 1,
    description: "今天也要开心呀～",
  };
}

const gift = (i: number) => ({
  id: 10 + (i % 12),
  name: pick(["玫瑰", "跑车", "城堡", "火箭"]),
  img: `gift/${i % 12}.png`,
  video: i % 3 === 0 ? `gift/${i % 12}.mp4` : "",
  price: 52,
  giftVal: "52.0",
});

/** JSON text where the number fields marked as text ("12.5") are written as numbers. */
function json(v: unknown): string {
  // Only strings that are wholly digits, a point and digits lose their quotes: "36.5" becomes 36.5
  // and "52.0" keeps its .0, which a JavaScript number would drop, while the chat line "666" stays
  // text.
  return JSON.stringify(v).replace(/"(-?\d+\.\d+)"/g, "$1");
}

function seatMap(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < 9; i++) {
    const u = user(Math.floor(rand() * 300));
    // A user drawn twice overwrites the earlier seat, so the map can hold fewer than nine. Each
    // value is JSON text itself and needs its own decode.
    out[String(u.id)] = json({
      micIdx: i,
      isLock: false,
      isMute: i % 4 === 0,
      user: u,
      giftVal: "1024.0",
    });
  }
  return out;
}

function content(type: string, i: number): string {
  switch (type) {
    case "roomChat":
      return json({
        user: user(i % 300),
        content: pick(["大家好", "欢迎新朋友～", "主播唱得真好听", "666"]),
        contentImg: "",
      });
    case "roomSendGift":
      return json({
        fromUser: user(i % 300),
        toUser: user((i + 7) % 300),
        gift: gift(i),
        giftNum: 1 + (i % 10),
        isPlay: true,
      });
    case "newUserJoinRoom":
      return json({ user: user(i % 300), roomPlayerCount: 100 + (i % 50) });
    case "hasUserLeaveRoom":
      return json({ roomPlayerCount: 100 + (i % 50) });
    case "roomMicroChanged":
      return json(seatMap());
    case "bigWinner":
      return json({ user: user(i % 300), gift: gift(i), giftNum: 99 });
    case "hallInfoChanged":
      return json({
        id: 31,
        name: "周末派对",
        notice: "文明聊天",
        onlineNum: 120,
        hot: "8888.5",
        isLock: false,
      });
    case "revertRoomChat":
      // Points at the frame three places back; for i under 3 the uuid matches no frame, as m-2 for
      // i = 1.
      return json({ uuid: `m${i - 3}` });
    // `pong` ends here, with empty text for its content.
    default:
      return "";
  }
}

/**
 * The weights add up to 100, so each is a percentage. `roomFrames` lays them out as a bag of 100
 * slots: a draw of 0.597 takes index 59, the last of the `roomSendGift` slots (45 to 59).
 */
const MIX: [string, number][] = [
  ["roomChat", 45],
  ["roomSendGift", 15],
  ["newUserJoinRoom", 10],
  ["hasUserLeaveRoom", 8],
  ["roomMicroChanged", 8],
  ["pong", 6],
  ["bigWinner", 3],
  ["hallInfoChanged", 3],
  ["revertRoomChat", 2],
];

/**
 * Answers n frames plus the repeats, each repeat being the same string with the same uuid.
 */
export function roomFrames(n: number): string[] {
  const bag = MIX.flatMap(([t, w]) => Array<string>(w).fill(t));
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const type = pick(bag);
    const text = JSON.stringify({
      id: i,
      uuid: `m${i}`,
      type,
      from: "room",
      fromUid: 100000 + (i % 300),
      fromName: "",
      fromAvatar: "",
      to: "room",
      toUid: 0,
      toAvatar: "",
      toName: "",
      content: content(type, i),
      timestamp: 1767139200000 + i,
      code: 0,
      msg: "",
    });
    out.push(text);
    // the server now and then sends a frame twice in a row
    if (rand() < 0.01) out.push(text);
  }
  return out;
}
