import { useEffect, useState } from "react";
import { AppDownloadService } from "../../staff/services/app_download_service";

/** Whether a newer build than the installed one is published; asked once when the screen opens. */
export function useUpdateAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let shown = true;
    AppDownloadService.checkUpdate().then(
      (status) => {
        if (shown) setAvailable(status.updateAvailable);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);
  return available;
}
