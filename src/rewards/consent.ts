// Advertising consent and the start of the ad mediation.

export function initAds(): void {}

export function iosRequestTrackingAuthorization(): void {}

/** The mediation's consent query; its answer comes back as a document event. */
export function isPrivacyConsentRequired(): void {}
