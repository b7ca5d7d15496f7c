/** The platform's download record, which also answers whether a newer build is out. */
export const appDownloadRecordPath = "site/app-download";
