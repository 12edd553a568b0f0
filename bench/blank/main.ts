// The floor of the cold-start benchmark: one interactive control, built and served like the app.
const ready = document.createElement('button');
ready.id = 'ready';
ready.type = 'button';
ready.textContent = '开始';
document.getElementById('root')?.append(ready);
