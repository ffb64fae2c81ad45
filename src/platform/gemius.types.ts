export type GemiusView = 'partial' | 'full';

/** Identifies the measured application to the audience-measurement service. */
export interface GemiusIdentity {
  url?: string;
  scriptIdentifier?: string;
  clientId?: string;
}

export interface GemiusClient {
  hit(view: GemiusView, identity: GemiusIdentity): void;
}

export type OpenGemius = (enabled: boolean) => GemiusClient | undefined;
