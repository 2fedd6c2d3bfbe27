/** The settings page ("/settings"): the shared toolbar over its only tab, the general settings. */

import TabTongQuan from '../../components/SettingPage/TabTongQuan/index.tsx';
import QenToolBar from '../../components/UI/QenToolBar.tsx';

export default function SettingPage() {
  return (
    <main className="qen-page" data-page="settings">
      <QenToolBar />
      <TabTongQuan />
    </main>
  );
}
