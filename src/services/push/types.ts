// The platform's push notifications as the app uses them.

export interface PushMessage {
  /** "receive" for a pass-through message */
  type?: string
  title?: string
  content?: string
  /** the PushPayload: a record or its JSON text */
  payload?: unknown
  /** set on iOS for notifications the system shows itself */
  aps?: unknown
}

export interface LocalNotification {
  title?: string
  content: string
  payload: unknown
}

export interface PushService {
  /** this installation's client id; null when the push service gives none */
  getClientId(): Promise<string | null>
  /** the user tapped a notification */
  onClick(handler: (msg: PushMessage) => void): void
  /** a message arrived while the app runs */
  onReceive(handler: (msg: PushMessage) => void): void
  createLocalNotification(n: LocalNotification): void
  setBadge(n: number): void
}
