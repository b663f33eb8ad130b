/*
 * Holds the pages that only show fixed text: privacy, terms and about. The first two hand their
 * words to `TextPage`, which lays them out; the about page has its own layout. Each page carries a
 * `show` function that pushes it as a screen and passes it the `close` it needs for its back
 * button, so callers open a page without rendering it themselves.
 */
import { ScreenScaffold, showScreen } from '../../../core/navigation/pushed-screens';
import { Icon } from '../../../core/widgets/icon';
import './info-pages.css';

/**
 * The shared layout of the text pages. It keeps no state, and leaving goes through the `close` it
 * is given.
 */
function TextPage({
  title,
  heading,
  dateLine,
  paragraphs,
  close,
}: {
  title: string;
  heading: string;
  /**
   * Left out, no date line is drawn at all, as on the privacy page.
   */
  dateLine?: string;
  /**
   * The text of a paragraph is also its React key, so no two paragraphs on one page may be the
   * same.
   */
  paragraphs: readonly string[];
  close: () => void;
}) {
  return (
    <ScreenScaffold title={title} leading="back" onLeading={close}>
      <article className="info-page">
        <h2 className="md-headline-small info-page__heading">{heading}</h2>
        {dateLine && <p className="md-body-medium info-page__date">{dateLine}</p>}
        {paragraphs.map((paragraph) => (
          <p key={paragraph} className="md-body-large info-page__paragraph">
            {paragraph}
          </p>
        ))}
      </article>
    </ScreenScaffold>
  );
}

/**
 * The paragraphs make statements about storage, backup and advertising, so a change in how the app
 * handles data must be carried into these words by hand.
 */
export function PrivacyPage({ close }: { close: () => void }) {
  return (
    <TextPage
      title="Privasi"
      heading="Data Anda, tetap sederhana"
      paragraphs={[
        'Lumora menyimpan data inti keuangan dan produktivitas secara lokal di perangkat Anda. Akun bersifat opsional. Jika Anda menekan Backup, salinan terenkripsi dalam transit dikirim ke folder aplikasi pribadi Lumora di Google Drive Anda.',
        'Aplikasi dapat menampilkan iklan menggunakan Google Mobile Ads SDK. Google dapat memproses informasi perangkat dan iklan sesuai kebijakannya. Mekanisme persetujuan diterapkan bila diwajibkan.',
        'Kebijakan privasi publik tersedia melalui situs resmi Lumora.',
      ]}
      close={close}
    />
  );
}

// `show` hangs on the component itself, so one import gives both. `showScreen` supplies `close`,
// which ties the back button to the screen that was pushed.
PrivacyPage.show = () => showScreen('page', (close) => <PrivacyPage close={close} />);

/**
 * `dateLine` is plain text, not derived from anything: it has to be edited together with the
 * paragraphs when the terms change.
 */
export function TermsPage({ close }: { close: () => void }) {
  return (
    <TextPage
      title="Ketentuan Penggunaan"
      heading="Ketentuan Penggunaan Lumora"
      dateLine="Berlaku sejak 2 September 2026"
      paragraphs={[
        'Lumora menyediakan pencatatan pribadi, anggaran, tugas, kebiasaan, serta ringkasan informasi. Lumora bukan bank, layanan akuntansi, penasihat keuangan, investasi, pajak, medis, atau layanan darurat.',
        'Anda bertanggung jawab atas keakuratan catatan, keamanan perangkat, cadangan data yang diperlukan, dan penggunaan aplikasi secara sah. Perhitungan tidak boleh menjadi satu-satunya dasar keputusan penting.',
        'Catatan inti disimpan secara lokal dan dapat hilang bila aplikasi direset, penyimpanan dibersihkan, aplikasi dihapus, perangkat hilang, atau mengalami kerusakan. Backup Google Drive dilakukan hanya atas tindakan pengguna.',
        'Sejauh diizinkan hukum, Lumora disediakan “sebagaimana adanya” dan “sebagaimana tersedia”. Hak konsumen yang wajib tetap berlaku.',
      ]}
      close={close}
    />
  );
}

// Opened the same way as the privacy page; the settings row calls this without waiting for it.
TermsPage.show = () => showScreen('page', (close) => <TermsPage close={close} />);

/** The app's name, tagline and version, with its promise kept at the bottom of the screen. */
export function AboutPage({ close }: { close: () => void }) {
  return (
    <ScreenScaffold title="Tentang" leading="back" onLeading={close} fixedContent>
      <div className="about-page">
        <span className="about-page__badge" aria-hidden="true">
          <Icon name="show_chart" size={40} />
        </span>
        <h2 className="md-headline-medium about-page__name">Lumora</h2>
        <p className="md-body-large about-page__tagline">Keuangan tertata. Hidup terarah.</p>
        <p className="md-body-medium about-page__version">Versi 2.0.1</p>
        <p className="md-body-medium about-page__promise">
          Dibuat untuk pencatatan keuangan dan produktivitas yang tenang serta tersimpan lokal.
        </p>
      </div>
    </ScreenScaffold>
  );
}

AboutPage.show = () => showScreen('page', (close) => <AboutPage close={close} />);
