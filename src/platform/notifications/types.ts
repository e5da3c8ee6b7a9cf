export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type NotificationData = Record<string, unknown>;

export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  data: NotificationData;
  /** Trigger time, or null when the platform gives none. */
  date: Date | null;
}

export interface ReceivedNotification {
  id: string;
  title: string | null;
  body: string | null;
  data: NotificationData;
}

export type Presentation = { shouldShowAlert: boolean; shouldPlaySound: boolean; shouldSetBadge: boolean };

export interface Notifications {
  getPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  setChannel(
    id: string,
    options: { name: string; importance?: 'default' | 'high' | 'max'; sound?: string | null },
  ): Promise<void>;
  getPushToken(projectId: string): Promise<string | null>;
  schedule(notification: {
    title: string;
    body: string;
    data: NotificationData;
    date: Date;
    /** Android channel; other platforms ignore it. */
    channelId?: string;
    sound?: string;
  }): Promise<string>;
  listScheduled(): Promise<LocalNotification[]>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  onReceived(listener: (notification: ReceivedNotification) => void): () => void;
  onTapped(listener: (notification: ReceivedNotification) => void): () => void;
  getLaunchTap(): Promise<ReceivedNotification | null>;
  /** How a notification that arrives in the foreground is presented; without a rule, shown with sound. */
  setForegroundHandler(rule?: (notification: ReceivedNotification) => Presentation): void;
}
