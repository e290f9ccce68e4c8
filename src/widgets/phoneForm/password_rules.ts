/**
 * The new password's own checks. The length is the login page's rule: a password it refuses could
 * never be used to sign in.
 */
export function passwordProblem(password: string): string | null {
  if (password === "") return "请输入密码";
  if (password.length < 6 || password.length > 12) return "密码长度6到12位";
  return null;
}
