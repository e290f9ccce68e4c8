/*
 * Supplies the fixed rows of the privacy page and the label for a permission state. A successful
 * load calls requiredPermissions twice, once to read states and once to build the shown rows, so
 * rows are matched by permission kind, not by object identity.
 */
import type {
  AppPermissionKind,
  AppPermissionStatus,
} from "../../../platform/device/app_permissions";

/** One row of the privacy page. */
export interface AppPermission {
  name: string;
  permission: AppPermissionKind;
  reason: string;
}

/** The rows, in the order shown; made anew for each load. */
export function requiredPermissions(): AppPermission[] {
  return [
    { name: "位置权限", permission: "location", reason: "位置展示均需要" },
    { name: "存储权限", permission: "storage", reason: "上传图片或者视频" },
    { name: "麦克风权限", permission: "microphone", reason: "聊天室，发送音频私信需要" },
    { name: "通知权限", permission: "notification", reason: "开启消息提醒，信息通知需要" },
  ];
}

export function getStatusText(status: AppPermissionStatus | undefined): string {
  switch (status) {
    // Reached when a row's permission has no entry in the status map.
    case undefined:
      return "未知";
    case "granted":
      return "已授权";
    case "denied":
      return "未授权";
    case "permanentlyDenied":
      return "永久拒绝";
    case "restricted":
      return "受限制";
    default:
      return "其他";
  }
}
