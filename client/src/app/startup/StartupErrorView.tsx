/** What the screen shows when the app cannot start (for example a malformed config.json). */
export function StartupErrorView({ message }: { message: string }) {
  return (
    <main
      role="alert"
      style={{
        fontFamily: 'Montserrat, Helvetica, Arial, sans-serif',
        padding: 32,
        color: '#363636',
        background: '#EDEDED',
        minHeight: '100dvh',
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ fontSize: 18, color: '#CE0000' }}>No se pudo iniciar la aplicación</h1>
      <p style={{ fontSize: 15, lineHeight: 1.5 }}>{message}</p>
      <p style={{ fontSize: 13 }}>Avise al responsable de la instalación.</p>
    </main>
  );
}
