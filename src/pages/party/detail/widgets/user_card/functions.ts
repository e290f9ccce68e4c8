/** What the own card offers while the viewer holds a seat. */
export const OWN_OPTIONS = ["下麦", "清零Nuvi值"] as const;

export type CardOption = "下麦" | "清零Nuvi值" | "踢出房间" | "举报";

/** The "more" options of another user's card, by the viewer's role and the user's seat. */
export function cardOptions(isManager: boolean, seated: boolean): CardOption[] {
  if (!isManager) return ["举报"];
  return seated ? ["下麦", "清零Nuvi值", "踢出房间", "举报"] : ["踢出房间", "举报"];
}
