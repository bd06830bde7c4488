/*
 * Serves a fixed Turkish HTML page that explains how to delete an account. The organisers' address
 * from the settings is escaped into the markup once, when the plugin is registered, and each
 * request is answered with that same string.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Settings } from '../settings.ts';

/**
 * Each match becomes a decimal character reference, so & turns into &#38; and " into &#34;. It is
 * one pass, so the ampersands it writes are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The page the app stores link to: how an account is deleted, in the app or by mail. */
export function accountDeletionPage(organisersEmail: string): string {
  // Used both inside the href attribute and as link text, which is why the quotes have to be
  // escaped too.
  const address = escapeHtml(organisersEmail);
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zelvano hesabınızı silme</title>
<style>
body { font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; color: #222; }
h1 { color: #00b6bc; font-size: 1.5rem; }
</style>
</head>
<body>
<h1>Zelvano hesabınızı silme</h1>
<p>Hesabınızı uygulamanın içinden silebilirsiniz:</p>
<ol>
<li>Zelvano uygulamasında oturum açın.</li>
<li>Alttaki menüden veya yan menüden <strong>Hesabım</strong> bölümünü açın.</li>
<li><strong>Hesabımı Sil</strong> düğmesine dokunun, parolanızı yazın ve <strong>Hesabımı Kalıcı Olarak Sil</strong> düğmesine dokunun.</li>
</ol>
<p>Silme işlemi geri alınamaz. Profiliniz, yarışma ayarlarınız, faturalarınız ve tasarruflarınız, geri dönüşüm kayıtlarınız, mesajlarınız ve cevapları silinir; tüm cihazlardaki oturumlarınız kapanır. Şirketinizin çalışan kaydı şirkete aittir ve silinmez; dilerseniz daha sonra yeniden kayıt olabilirsiniz.</p>
<p>Uygulamaya erişemiyorsanız, hesabınızda kayıtlı e-posta adresinden <a href="mailto:${address}">${address}</a> adresine yazarak hesabınızın silinmesini isteyebilirsiniz.</p>
<p>Silmeden önce verilerinizin bir kopyasını almak isterseniz uygulamada <strong>Hesabım</strong> bölümündeki <strong>Verilerimi İndir</strong> düğmesini kullanabilirsiniz.</p>
</body>
</html>
`;
}

/** GET /hesap-silme: public, plain HTML, no script. */
export const accountDeletionPageRoutes: FastifyPluginAsync<{ settings: Settings }> = async (app, { settings }) => {
  const page = accountDeletionPage(settings.organisersEmail);
  // The policy blocks every kind of load by default; style-src 'unsafe-inline' is what still lets
  // the page's own style block apply. An image, script or font added to the page would need its
  // own directive.
  app.get('/hesap-silme', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'")
      .header('x-content-type-options', 'nosniff')
      .send(page),
  );
};
