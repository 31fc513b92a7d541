/** The path and query of an app link ("https://host/deviceDashboard?id=7" gives "/deviceDashboard?id=7"). */
export function addressOf(url: string): string | undefined {
  try {
    const { pathname, search } = new URL(url);
    return `${pathname}${search}`;
  } catch {
    return undefined;
  }
}
