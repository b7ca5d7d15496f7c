import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { CentredNotice } from "../../ui/centred_notice";
import { PageLoading } from "../../ui/page_loading";

/**
 * A detail screen while it holds no record: its title over the loading ring, or over the
 * sentence that says none was found.
 */
export function DetailPlaceholder({ title, notFound }: { title: string; notFound?: string }) {
  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBarText(title)}
      body={notFound === undefined ? <PageLoading /> : <CentredNotice text={notFound} />}
    />
  );
}
