/** The host's own privacy settings screen (consents to analytics and advertising). */
export interface PrivacySettings {
  showPrivacySettings(): Promise<void>;
}
