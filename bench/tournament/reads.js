// The tournament start-up's reads without the app: its three feeds and its content files, either
// one after another (each waiting for the previous answer) or all at once, as the hash says
// ("#sequential" or "#concurrent"). The file list comes from the benchmark (window.__contentFiles).
// Each answer is parsed as the app parses it: feeds as JSON, content files as XML.
(async () => {
  const feeds = [
    '/app/zelvofeeds/calendar/getActive',
    '/app/zelvofeeds/calendar/getAll',
    '/app/zelvofeeds/news/latest/',
  ];
  const files = window.__contentFiles || [];
  const read = async (url, xml) => {
    try {
      const answer = await fetch(url, {
        headers: { 'Content-Type': xml ? 'text/xml charset=utf-8' : 'application/json; charset=utf-8' },
      });
      const text = await answer.text();
      return xml ? new DOMParser().parseFromString(text, 'application/xml') : JSON.parse(text);
    } catch {
      return null;
    }
  };
  const jobs = [...feeds.map((url) => [url, false]), ...files.map((path) => [`/${path}`, true])];
  let done = 0;
  if (location.hash === '#sequential') {
    for (const [url, xml] of jobs) if (await read(url, xml)) done += 1;
  } else {
    const answers = await Promise.all(jobs.map(([url, xml]) => read(url, xml)));
    done = answers.filter(Boolean).length;
  }
  performance.mark('zelvo:tournament-data', { detail: { read: done, of: jobs.length } });
  document.getElementById('state').textContent = `${done} de ${jobs.length} leídos`;
})();
