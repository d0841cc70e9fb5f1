/** Fired by the request client on HTTP 900, after the stored session was cleared. */
export class TokenTimeOutEvent {}

/** Fired by the settings page's log-out. */
export class ReloginEvent {}

/** Fired by the push client when a notification is opened while a user is stored. */
export class JPushJumpMessageEvent {}

/** Fired after a demo was withdrawn or a take-down was requested; the demo lists reload. */
export class RefushSongDemoListEvent {}

/** Fired when the publish-form filter is confirmed: the album and song form lists reload with it. */
export class AlbumNumEvent {
  constructor(
    /** The chosen authorisation-status codes, comma-joined ("" for all). */
    readonly selectStatusList: string,
    /** The chosen issue-status codes, comma-joined ("" for all). */
    readonly selectTypeList: string,
  ) {}
}

/** The invoice chosen on the invoice page for one bill or entry; the withdrawal confirmation keeps it. */
export class UpdateVoiceEvent {
  constructor(
    /** The bill's id (a company's invoice) or the entry's id (a musician's). */
    readonly id: string,
    /** The pictures' addresses, comma-joined; empty when the invoice was taken away. */
    readonly invoiceUrl: string,
    /** True for an uploaded invoice, false for a paper invoice sent by post. */
    readonly isOnline: boolean,
  ) {}
}
