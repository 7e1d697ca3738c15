// A worker that would answer every request of its scope with its own page.
self.addEventListener('fetch', (event) => {
  event.respondWith(
    new Response('<h1 id="heading">Taken over</h1>', { headers: { 'content-type': 'text/html' } }),
  );
});
