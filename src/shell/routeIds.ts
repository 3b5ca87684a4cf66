// What a player id in a route may be: a device id, a social-login id or a service user id.
export const isRouteId = (v: string): boolean => /^[A-Za-z0-9_.-]{1,64}$/.test(v);
